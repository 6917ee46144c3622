import { encodeBase64 } from "../model/base64";
import type { ClosableCallEntry, ClosableVisit } from "../model/disconnectedTime";
import type { CarePlanSet, CodeRecord, PatientRecord, ScheduleRecord } from "../model/records/types";
import type { DocumentedVisit } from "../model/taskAnswers";

// Small, valid agency records for tests. Encoded members hold real base-64 text.

export const enc = encodeBase64;

export function makePatient(overrides: Partial<PatientRecord> = {}): PatientRecord {
  return {
    locationID: "L1",
    firstName: enc("Ana"),
    lastName: enc("Núñez"),
    addresses: [
      {},
      { address: enc("12 Elm St"), city: enc("Springfield"), state: "IL", postalCode: "62701" },
    ],
    phones: [{}, { phone: "217.555.0134" }],
    coordinates: [{}, { Latitude: "39.78", Longitude: "-89.65", fence: "150" }],
    episodes: [{}, { name: enc("Skilled Nursing"), number: "E-7" }],
    ...overrides,
  };
}

export function makeSchedule(overrides: Partial<ScheduleRecord> = {}): ScheduleRecord {
  return {
    scheduleID: "S1",
    startDate: "2020-07-20T09:00:00",
    endDate: "2020-07-20T10:00:00",
    firstName: enc("Ana"),
    lastName: enc("Núñez"),
    location_id: "L1",
    extPlanID: "X1",
    ...overrides,
  };
}

export function makeCode(overrides: Partial<CodeRecord> = {}): CodeRecord {
  return { codeID: "C1", codeName: enc("Bathing"), rule: "yesno", ...overrides };
}

/** One location with one call plan whose care plan has one "Task" group holding the given codes. */
export function makeCarePlanSet(codes: CodeRecord[] = [makeCode()], locationID = "L1"): CarePlanSet {
  return {
    locations: {
      locationID,
      callPlans: {
        planID: "P1",
        extPlanID: "X1",
        callPlanName: enc("Personal care"),
        carePlans: {
          carePlanID: "CP1",
          docPlanName: enc("Daily care"),
          callType: "End",
          codeTypes: { codeType: "Task", codeGroups: { codes } },
        },
      },
    },
  };
}

export type CallFixture = ClosableCallEntry & { answered?: string; synced?: boolean };

export type VisitFixture = ScheduleRecord &
  PatientRecord &
  ClosableVisit &
  DocumentedVisit & { calls?: CallFixture[] };

/** A started scheduled visit with its end call entry appended but not yet closed. */
export function makeVisit(overrides: Partial<VisitFixture> = {}): VisitFixture {
  return {
    ...makeSchedule(),
    ...makePatient(),
    status: 1,
    calls: [{ type: 1, answered: "2020-07-20T09:02:00+00:00" }, { type: 2 }],
    ...overrides,
  };
}
