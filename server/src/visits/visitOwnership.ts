import type { JsonObject } from "../protocol/requestBody";

/** What the uploading caregiver owns: the agency's patients and the caregiver's own schedule plans. */
export interface CaregiverHoldings {
  isAgencyPatient: (locationId: string) => boolean;
  isOwnSchedulePlan: (planId: string) => boolean;
}

/** A schedule id is its plan's id followed by the schedule's local day as eight digits (YYYYMMDD). */
const SCHEDULE_ID = /^(.+?)(\d{4})(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])$/;

const idText = (v: unknown): string => (typeof v === "string" || typeof v === "number" ? String(v) : "");

/**
 * Why a visit does not belong to the uploading caregiver, or null when it does: the patient it names must
 * be one of the caregiver's agency, and the schedule it names one of the caregiver's own.
 */
export function ownershipProblem(visit: JsonObject, holdings: CaregiverHoldings): string | null {
  const locationId = idText(visit.location_id);
  if (locationId !== "" && !holdings.isAgencyPatient(locationId)) {
    return "The visit's patient is not a patient of your agency.";
  }
  const scheduleId = idText(visit.scheduleID);
  if (scheduleId === "") return null;
  const planId = SCHEDULE_ID.exec(scheduleId)?.[1];
  return planId !== undefined && holdings.isOwnSchedulePlan(planId)
    ? null
    : "The visit's schedule is not one of your schedules.";
}
