/*
 * Provides the Spanish texts of the visit history: signatures still to collect, and whether the
 * agency has the visit, has yet to confirm it, or turned it down.
 */
import type { history as english } from "../en/history";
import type { Texts } from "../texts";

/**
 * NotAcceptedBecause is for a refusal that came with a reason; NotAcceptedByAgency stands alone
 * when there is none. The help pages quote several of these labels by key.
 */
export const history: Texts<typeof english> = {
  History: "Historial",
  GUID: "GUID",
  ClientSignature: "Firma del paciente",
  GetEmployeeSignature: "Toque aquí para añadir su firma",
  employeeSignatureMissing: "Falta su firma",
  GetClientSignature: "Toque aquí para obtener la firma del paciente",
  clientSignatureMissing: "Falta la firma del paciente",
  SentToAgency: "Enviada a la agencia",
  WaitingToSend: "Pendiente de envío",
  NotAcceptedByAgency: "No aceptada por el servidor de la agencia",
  NotAcceptedBecause: "No aceptada por el servidor de la agencia: {{reason}}",
};
