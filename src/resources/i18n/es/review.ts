/*
 * Provides the Spanish texts of the visit summary: who and what the visit concerned, its status,
 * its tasks, its signatures and the buttons that move it on.
 */
import type { review as english } from "../en/review";
import type { Texts } from "../texts";

/**
 * Status words are feminine to agree with "visita", and SkippedBecause with "firma"; reusing them
 * for a masculine noun would read wrongly. EvvTrue and EvvFalse are lower case, unlike the Yes and
 * No of the options.
 */
export const review: Texts<typeof english> = {
  ContinueForClientSign: "Ir a la firma del paciente",
  Employee: "Empleado/a",
  Discipline: "Disciplina",
  Client: "Paciente",
  Episode: "Episodio",
  EVV: "EVV",
  Answered: "Respondido",
  Status: "Estado",
  Ended: "Finalizada",
  Disconnected: "Desconectada",
  InProgress: "En curso",
  EndedWithoutStart: "Finalizada sin inicio",
  StartWithoutEnded: "Iniciada sin finalizar",
  DocumentationTasks: "Documentación - Tareas",
  EmployeeSignature: "Su firma",
  TapHereToView: "Toque aquí para ver",
  ServicesProvidedByCaregiver: "Servicios prestados",
  SubmitDetails: "Enviar datos",
  GPSException: "Excepción de GPS",
  NoEpisodeType: "HH",
  Ok: "Aceptar",
  SkippedBecause: "Omitida - {{reason}}",
  EvvTrue: "sí",
  EvvFalse: "no",
};
