/*
 * Provides the Spanish lines that tell how far each step of a visit has got on its way to the
 * agency: waiting, sent, received or refused.
 */
import type { receipts as english } from "../en/receipts";
import type { Texts } from "../texts";

/**
 * Each status line starts with a step name, so step "Inicio" in waiting reads "Inicio — pendiente
 * de envío". refused needs a message, and refusedSilently covers a refusal without one. The time
 * patterns use the 24-hour H, so five past two in the afternoon shows as 14:05.
 */
export const receipts: Texts<typeof english> = {
  title: "Recibido por la agencia",
  start: "Inicio",
  end: "Fin",
  employeeSignature: "Firma del empleado",
  patientSignature: "Firma del paciente",
  patientSignatureSkip: "Firma del paciente omitida",
  changes: "Últimos cambios",
  stepAt: "{{step}} {{time}}",
  received: "{{step}} — recibido por la agencia {{at}}",
  sent: "{{step}} — enviado a la agencia",
  waiting: "{{step}} — pendiente de envío",
  waitingOffline: "{{step}} — pendiente de envío (sin red)",
  waitingServer: "{{step}} — pendiente de envío (el servidor de la agencia está ocupado o falla)",
  refused: "{{step}} — no aceptado: {{message}}",
  refusedSilently: "{{step}} — no aceptado por el servidor de la agencia",
  timePattern: "H:mm",
  dayTimePattern: "D MMM, H:mm",
};
