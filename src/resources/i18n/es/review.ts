import type { review as english } from "../en/review";
import type { Texts } from "../texts";

export const review: Texts<typeof english> = {
  ContinueForClientSign: "Continue For Client Signature",
  Employee: "Employee",
  Discipline: "Discipline",
  Client: "Client",
  Episode: "Episode",
  EVV: "EVV",
  Answered: "Answered",
  Status: "Status",
  Ended: "Ended",
  Disconnected: "Disconnected",
  InProgress: "In Progress",
  EndedWithoutStart: "Ended Without Start",
  StartWithoutEnded: "Start Without Ended",
  DocumentationTasks: "Documentation - Tasks",
  EmployeeSignature: "Employee Signature",
  TapHereToView: "Tap Here To View",
  ServicesProvidedByCaregiver: "Services Provided By Caregiver",
  SubmitDetails: "Submit Details",
  GPSException: "GPS Exception",
  NoEpisodeType: "HH",
  Ok: "Ok",
  SkippedBecause: "Omitida - {{reason}}",
  EvvTrue: "sí",
  EvvFalse: "no",
};
