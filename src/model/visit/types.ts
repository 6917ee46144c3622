import type { FormattedCallPlan } from "../carePlanFormat";
import type { DisciplineRecord, Identifier, PatientRecord, ScheduleRecord } from "../records/types";
import type { RefusedItem, TaskItem } from "../taskAnswers";

// The visit record travels as plain JSON between screens and into the stored history; every member is
// optional there, because a step that has not happened yet leaves its members out.

export const CALL_START = 1;
export const CALL_END = 2;

/** The `status` of a visit record. */
export const VisitStatus = {
  GpsException: 0,
  InProgress: 1,
  Ended: 2,
  StartWithoutEnd: 3,
  EndedWithoutStart: 4,
} as const;

export const PATIENT_SIGNATURE_CODE = 132;
export const EMPLOYEE_SIGNATURE_CODE = 133;

/** The result of comparing the device position with the visit position. */
export interface LocationCheck {
  lat: number | null;
  lng: number | null;
  /** 0 within the permissible range, 1 otherwise. */
  exception: 0 | 1;
  /** Whole metres; -1 without a position to compare. */
  offset: number;
  /** 1 at the start, 2 at the end. */
  callType: 1 | 2;
}

/** How and when one verification took place. */
export interface CallEntry {
  type?: number;
  /** 1 verified by GPS or tag, 0 by name alone. */
  evv?: number;
  validated?: number;
  callerhid?: number;
  ipa?: string | null;
  locgps?: string;
  coordinates?: LocationCheck;
  lochid?: string;
  tag_id?: string;
  /** Start entry: when the visit started. */
  answered?: string;
  /** End entry: when the visit was closed. */
  disconnected?: string;
  /** True once the upload loop has delivered the record holding this entry. */
  synced?: boolean;
}

/** One answer sent to the server. */
export interface VisitCode {
  codeid?: Identifier;
  answer?: unknown;
  reasonid?: Identifier;
  reasonName?: string;
}

/** Members the visit flows set on the copy of a schedule or patient record. */
export interface VisitFields {
  navigateFrom?: string;
  startToForgotVisit?: boolean;
  carePlans?: FormattedCallPlan[];
  callType?: string;
  disciplines?: DisciplineRecord[];
  caller_id?: string;
  guid?: string;
  onGoing?: boolean;
  status?: number;
  startDate?: string;
  endDate?: string;
  calls?: CallEntry[];
  planID?: Identifier;
  list_data?: TaskItem[];
  codes?: VisitCode[];
  emptyItems?: RefusedItem[];
  discipline_id?: Identifier;
  evv?: number;
}

export type VisitRecord = ScheduleRecord & PatientRecord & VisitFields;
