import { encodeBase64 } from "../model/base64";
import type { ClosableCallEntry, ClosableVisit } from "../model/disconnectedTime";
import type { UserRecord } from "../state/state";
import type {
  CarePlanSet,
  CodeRecord,
  PatientRecord,
  ScheduleRecord,
  TokenUser,
} from "../model/records/types";
import type { DocumentedVisit } from "../model/taskAnswers";
import type { VisitRecord } from "../model/visit/types";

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

/** The caregiver's record as the sign-in token carries it. */
export function makeTokenUser(overrides: Partial<TokenUser> = {}): TokenUser {
  return {
    ID: "3101",
    databaseID: "61",
    agencyID: "10482",
    firstName: enc("Lenora"),
    lastName: enc("Vasquez"),
    disciplines: [{ discplineID: "2", name: "RN" }],
    ...overrides,
  };
}

/** A token in the layout the app reads: base-64 of the array that holds the caregiver's record. */
export function makeToken(user: TokenUser = makeTokenUser()): string {
  return enc(`${JSON.stringify([{ user: [user] }])}.signature`);
}

export function makeUser(overrides: Partial<UserRecord> = {}): UserRecord {
  return {
    agency_id: "10482",
    access_code: "2468",
    password: "Birch-Lantern-73",
    userToken: makeToken(),
    rememberMe: 1,
    last_updated: "1595263325000",
    ...overrides,
  };
}

/** A visit started by name at `startDate`, with its start entry not yet delivered. */
export function makeStartedVisit(overrides: Partial<VisitRecord> = {}): VisitRecord {
  const startDate = overrides.startDate ?? "2020-07-20T09:02:00+00:00";
  return {
    ...makeSchedule(),
    ...makePatient(),
    caller_id: "10482",
    onGoing: true,
    status: 1,
    guid: `guid-${startDate}`,
    startDate,
    calls: [{ evv: 0, validated: 0, callerhid: 0, ipa: null, type: 1, answered: startDate }],
    ...overrides,
  };
}
