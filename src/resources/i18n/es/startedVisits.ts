import type { startedVisits as english } from "../en/startedVisits";
import type { Texts } from "../texts";

export const startedVisits: Texts<typeof english> = {
  StartedScheduledVisit: "Started Scheduled Visits",
  ForgotToStartVisit: "Forgot to start your visit?",
  EndVisit: "End Visit",
};
