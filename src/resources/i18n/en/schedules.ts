/**
 * English texts for the scheduled visits, including the question for a visit that is not listed.
 */
export const schedules = {
  SCHEDULES_VISITS: "Scheduled Visits",
  TodayScheduleVisit: "Today's Scheduled Visits",
  VisitDoesntAppear: "Your scheduled visit doesn't appear here?",
  StartVisit: "Start Visit",
} as const;
