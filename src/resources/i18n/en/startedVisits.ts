/**
 * English texts for visits already started, including the question for a visit that was never
 * started.
 */
export const startedVisits = {
  StartedScheduledVisit: "Started Scheduled Visits",
  ForgotToStartVisit: "Forgot to start your visit?",
  EndVisit: "End Visit",
} as const;
