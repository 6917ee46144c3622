/*
 * Spanish texts for visits not yet sent, including why sending is held up and which signatures are
 * still to be collected.
 */
import type { waiting as english } from "../en/waiting";
import type { Texts } from "../texts";

/**
 * In dayjs tokens, MMM is the short month name of the active locale, which `setLanguage` switches
 * together with the catalogue.
 */
export const waiting: Texts<typeof english> = {
  title: "Pendiente de envío",
  sendNow: "Enviar ahora",
  sending: "Enviando…",
  nothingWaiting: "Todas las visitas han llegado a la agencia.",
  offline: "No hay red. Sus visitas se quedan en este dispositivo y se envían cuando vuelva la red.",
  serverBusy:
    "El servidor de la agencia está ocupado o falla. Sus visitas se quedan en este dispositivo y se vuelven a enviar en breve.",
  patientSignatureToCollect: "Falta recoger la firma del paciente",
  employeeSignatureToCollect: "Falta recoger la firma del empleado",
  datePattern: "D MMM YYYY",
};
