import type { JsonObject } from "../protocol/requestBody";
import type { SchedulePlan } from "../store/agencyRecords";
import { compactLocalDate, formatLocalDateTime, localDayStart } from "../text/localTime";

/**
 * Turns the caregiver's schedule plans into schedule records dated relative to `now`'s local day, so
 * the demo always has visits today. A schedule's id stays the same all day, so a visit started from
 * it still names it after the next download.
 */
export function buildSchedules(
  plans: readonly SchedulePlan[],
  patientsByLocation: ReadonlyMap<string, JsonObject>,
  now: Date,
): JsonObject[] {
  const schedules = plans.map((plan) => {
    const day = localDayStart(now, plan.dayOffset);
    const [hours, minutes] = plan.startTime.split(":").map(Number);
    const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
    const patient = patientsByLocation.get(plan.locationId);
    const schedule: JsonObject = {
      scheduleID: `${plan.planId}${compactLocalDate(day)}`,
      startDate: formatLocalDateTime(start),
      firstName: patient?.firstName ?? "",
      lastName: patient?.lastName ?? "",
      location_id: plan.locationId,
      ...plan.extra,
    };
    if (plan.durationMinutes !== null) {
      schedule.endDate = formatLocalDateTime(new Date(start.getTime() + plan.durationMinutes * 60000));
    }
    return schedule;
  });
  return schedules.sort((a, b) => String(a.startDate).localeCompare(String(b.startDate)));
}
