import type { schedules as english } from "../en/schedules";
import type { Texts } from "../texts";

export const schedules: Texts<typeof english> = {
  SCHEDULES_VISITS: "Scheduled Visits",
  TodayScheduleVisit: "Today's Scheduled Visits",
  VisitDoesntAppear: "Your scheduled visit doesn't appear here?",
  StartVisit: "Start Visit",
};
