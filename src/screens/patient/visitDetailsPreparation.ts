import type { StoredData } from "../../data/stored";
import {
  getFormattedCarePlans,
  type FormattedCallPlan,
  type FormattedLocation,
} from "../../model/carePlanFormat";
import { isFlagOn, isPlainObject, sameIdentifier, withListMembers } from "../../model/records";
import type { ApplicationSettings, PatientRecord } from "../../model/records";
import type { VisitRecord } from "../../model/visit";
import { sameDecodedName } from "./recordMatch";
import { isLaterDay } from "../visitFlow/scheduleDays";

/** What the visit details show and work with, prepared once when the screen opens. */
export interface VisitDetails {
  /** The received record with its patient merged in and its call type set. */
  itemProps: VisitRecord;
  /** The formatted call plans of the patient's location; empty when it has none. */
  carePlans: FormattedCallPlan[];
  application: ApplicationSettings;
  readOnly: string;
  scheduleBased: string | undefined;
  hybridBased: string;
  /** The patient of a visit on a later day is hidden from read-only caregivers where the agency says so. */
  isFuture: boolean;
}

const END_CALL = "End";

// Lists of a record that readers index into; a member of another type reads as absent.
const RECORD_LISTS = ["addresses", "phones", "coordinates", "episodes", "hidTags", "demographics"] as const;

/** The received schedule or visit record, with list members that are not lists dropped. */
export function receivedRecord(received: unknown): VisitRecord {
  return isPlainObject(received) ? (withListMembers(received, RECORD_LISTS) as VisitRecord) : {};
}

/** The first patient, in stored order, with the record's decoded names. */
function matchingPatient(record: VisitRecord, patients: readonly PatientRecord[]): PatientRecord | null {
  return patients.find((patient) => sameDecodedName(record, patient)) ?? null;
}

/** The call plans of the record's location (by its `location_id` or its `locationID`); null when none matches. */
function locationPlans(
  record: VisitRecord,
  locations: readonly FormattedLocation[],
): FormattedCallPlan[] | null {
  const location = locations.find(
    (candidate) =>
      sameIdentifier(candidate.locationID, record.location_id) ||
      sameIdentifier(candidate.locationID, record.locationID),
  );
  return location ? location.carePlans : null;
}

/** The record's own call type; else its plan's (by `extPlanID`); else "End". */
function visitCallType(record: VisitRecord, plans: readonly FormattedCallPlan[]): string {
  if (typeof record.callType === "string" && record.callType !== "") return record.callType;
  const plan = plans.find((candidate) => sameIdentifier(candidate.extPlanID, record.extPlanID));
  return plan?.carePlan.callType || END_CALL;
}

/** The record, the patient's fields over it (the record's own episodes kept), then the call type. */
function mergedVisit(record: VisitRecord, patient: PatientRecord | null, callType: string): VisitRecord {
  const merged: VisitRecord = { ...record, ...patient, callType };
  if (Array.isArray(record.episodes)) merged.episodes = record.episodes;
  return merged;
}

/** The data a visit's details are prepared from. */
export type VisitDetailsData = Pick<StoredData, "settings" | "patients" | "carePlanSet">;

/** The visit details of a received record, from the stored data, on the day `now`. */
export function prepareVisitDetails(stored: VisitDetailsData, received: unknown, now: Date): VisitDetails {
  const application = stored.settings?.application ?? {};
  const { patients } = stored;
  const locations = getFormattedCarePlans(stored.carePlanSet);

  const record = receivedRecord(received);
  const patient = matchingPatient(record, patients);
  const plans = locationPlans({ ...record, ...patient }, locations);
  const callType = plans ? visitCallType(record, plans) : END_CALL;
  return {
    itemProps: mergedVisit(record, patient, callType),
    carePlans: plans ? [...plans] : [],
    application,
    readOnly: application.ReadOnly ?? "0",
    scheduleBased: application.scheduleBased,
    hybridBased: application.hybridApproach ?? "0",
    isFuture: isFlagOn(application.HidePatientFutureSchedules) && isLaterDay(record.startDate, now),
  };
}

/** Which parts of the details are shown. */
export function shownParts(details: Omit<VisitDetails, "carePlans">) {
  const hidden = details.readOnly === "1" && details.isFuture;
  return {
    patient: !hidden,
    viewCarePlans: !hidden && (details.scheduleBased === "1" || details.hybridBased === "1"),
    startEndButton: details.readOnly === "0",
  };
}
