/**
 * English texts for the visit history: missing signatures and how far a visit has come on its way
 * to the agency. A refusal has two wordings, one with {{reason}} and one for when no reason is
 * known. The help pages quote several of these labels by key.
 */
export const history = {
  History: "History",
  GUID: "GUID",
  ClientSignature: "Client Signature",
  GetEmployeeSignature: "Click here to get employer signature",
  employeeSignatureMissing: "Employer signature missing",
  GetClientSignature: "Click here to get client signature",
  clientSignatureMissing: "Client signature mising",
  SentToAgency: "Sent to agency",
  WaitingToSend: "Waiting to send",
  NotAcceptedByAgency: "Not accepted by the agency server",
  NotAcceptedBecause: "Not accepted by the agency server: {{reason}}",
} as const;
