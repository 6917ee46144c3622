/** A visit's steps and where each stands with the agency: the receipts in the visit details. */
export const receipts = {
  title: "Received by the agency",
  start: "Start",
  end: "End",
  employeeSignature: "Employee signature",
  patientSignature: "Patient signature",
  patientSignatureSkip: "Patient signature skipped",
  changes: "Latest changes",
  stepAt: "{{step}} {{time}}",
  received: "{{step}} — received by the agency {{at}}",
  sent: "{{step}} — sent to agency",
  waiting: "{{step}} — waiting to send",
  waitingOffline: "{{step}} — waiting to send (no network)",
  waitingServer: "{{step}} — waiting to send (the agency server is busy or failing)",
  refused: "{{step}} — not accepted: {{message}}",
  refusedSilently: "{{step}} — not accepted by the agency server",
  /** dayjs patterns: a time of the day, and one on another day. */
  timePattern: "h:mm a",
  dayTimePattern: "MMM D, h:mm a",
} as const;
