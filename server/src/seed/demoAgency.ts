/*
 * Puts together the complete seed of the demo agency: its three caregivers with profiles and
 * settings, its patients, places, care plans, reasons, schedule and conversations. Sign-in values
 * come from the shared demo users, and the helper modules turn plain values into records. The
 * schedule is built once at module load with days relative to an offset, while the conversations
 * are built on each call because their dates count back from `now`. Ids link the pieces together
 * as plain strings that nothing here checks, so a changed id must be changed wherever it is used.
 */
import { settingsGroups } from "./appSettings";
import { caregiverProfile } from "./caregiverProfile";
import { demoCarePlanLocations } from "./demoCarePlans";
import { conversation } from "./demoConversations";
import { demoPatients } from "./demoPatients";
import { demoAgencyPages, demoCaregivers } from "./demoUsers";
import { episodesList, patientRecord, placesOf } from "./patientRecords";
import { reasonRecords } from "./reasons";
import type { AgencySeed, SchedulePlanSeed } from "./seedTypes";
import { encodeText } from "../text/base64";

/**
 * Taken from the first caregiver but used for all three. The demo users spell the id out
 * separately for each caregiver and again for the agency page, so those entries must stay equal,
 * or the printed credentials would no longer match this seed.
 */
const AGENCY_ID = demoCaregivers.allFeatures.agencyId;
/**
 * Written into the agency and into every caregiver profile below, so the two agree. The second
 * agency uses "62".
 */
const DATABASE_ID = "61";

/**
 * The office staff who take the other side of the conversations. Their ids become `adminID` and
 * also the sender or recipient id of each message, depending on who wrote it.
 */
const admins = {
  office: { id: "901", name: "Nadia Brennan" },
  clinical: { id: "902", name: "Gil Okonkwo" },
};

/**
 * Id and full name of each caregiver, in the shape `conversation` expects. The full name becomes
 * the recipient's display name on messages from the office, while the profiles below spell first
 * and last name separately, so a rename needs both places.
 */
const people = {
  allFeatures: { id: demoCaregivers.allFeatures.caregiverId, name: demoCaregivers.allFeatures.name },
  readOnly: { id: demoCaregivers.readOnly.caregiverId, name: demoCaregivers.readOnly.name },
  episodeDiscipline: {
    id: demoCaregivers.episodeDiscipline.caregiverId,
    name: demoCaregivers.episodeDiscipline.name,
  },
};

/**
 * Names the positional arguments so that each visit below fits on a line or two. `extra` passes
 * through untouched, so text inside it must already be encoded by the caller, as the comment of
 * plan 11 is. A null duration is allowed: plan 14 starts at 15:30 with no length given.
 */
function plan(
  planId: string,
  caregiverId: string,
  locationId: string,
  dayOffset: number,
  startTime: string,
  durationMinutes: number | null,
  extra: Record<string, unknown>,
): SchedulePlanSeed {
  return { planId, caregiverId, locationId, dayOffset, startTime, durationMinutes, extra };
}

/**
 * Plan ids start with 1, 2 or 3 according to the caregiver, and within each caregiver the visits
 * run by day and then by start time. A `dayOffset` of 0 is the base day and 1 the day after, so no
 * calendar date is stored here. `extPlanID` repeats across visits, for example "501" in plans 11,
 * 17 and 23, so only `planId` tells two visits apart. Plan 12 also carries episodes;
 * `episodesList` puts the empty leading element first, which makes that list two elements long for
 * one episode.
 */
const schedulePlans: SchedulePlanSeed[] = [
  plan("11", people.allFeatures.id, "7001", 0, "08:00", 60, {
    extPlanID: "501",
    comment: encodeText("Gate code is 4410. A small, friendly dog lives here."),
  }),
  plan("12", people.allFeatures.id, "7002", 0, "10:30", 45, {
    extPlanID: "504",
    episodes: episodesList([{ name: "Home Health", number: "E-2310" }]),
  }),
  plan("13", people.allFeatures.id, "7003", 0, "13:00", 60, { extPlanID: "507" }),
  plan("14", people.allFeatures.id, "7005", 0, "15:30", null, { extPlanID: "510" }),
  plan("15", people.allFeatures.id, "7001", 0, "17:00", 30, { extPlanID: "503", callType: "Start" }),
  plan("16", people.allFeatures.id, "7004", 1, "09:00", 60, { extPlanID: "508" }),
  plan("17", people.allFeatures.id, "7001", 1, "13:00", 60, { extPlanID: "501" }),
  plan("18", people.allFeatures.id, "7006", 2, "11:00", 60, { extPlanID: "511" }),
  plan("19", people.allFeatures.id, "7002", 3, "09:30", 45, { extPlanID: "504" }),
  plan("21", people.readOnly.id, "7005", 0, "09:30", 60, { extPlanID: "510" }),
  plan("22", people.readOnly.id, "7003", 0, "14:00", 60, { extPlanID: "507" }),
  plan("23", people.readOnly.id, "7001", 1, "10:00", 60, { extPlanID: "501" }),
  plan("24", people.readOnly.id, "7002", 2, "11:30", 45, { extPlanID: "504" }),
  plan("31", people.episodeDiscipline.id, "7006", 0, "08:30", 60, { extPlanID: "511" }),
  plan("32", people.episodeDiscipline.id, "7002", 0, "12:00", 60, { extPlanID: "505" }),
  plan("33", people.episodeDiscipline.id, "7004", 0, "16:00", 45, { extPlanID: "508" }),
  plan("34", people.episodeDiscipline.id, "7006", 1, "08:30", 60, { extPlanID: "512" }),
  plan("35", people.episodeDiscipline.id, "7002", 2, "12:00", 60, { extPlanID: "505" }),
];

/**
 * Only the conversations depend on `now`; a later call moves their dates forward with it. The
 * schedule plans and care plan locations are the same arrays on every call, not copies, so a
 * caller that changes them in place also changes the seed for the next call.
 */
export function demoAgencySeed(now: Date): AgencySeed {
  // The settings of each caregiver must agree with the description in the demo users, which is
  // printed at start-up: the one described as read-only has `ReadOnly` and
  // `HidePatientFutureSchedules` at "1". The first two caregivers set `scheduleBased`, the third
  // sets `hybridApproach` instead, and the separate episode and discipline flags stay "0" for all
  // three. The partner ids 9, 14 and 27 each match an entry in the partner list. In the
  // conversations, patient names are typed next to their location ids and must be kept in step
  // with the patients by hand.
  return {
    agency: {
      agencyId: AGENCY_ID,
      name: "Cedar Hollow Home Care",
      databaseId: DATABASE_ID,
      pagePassword: demoAgencyPages.demo.password,
    },
    caregivers: [
      {
        caregiverId: people.allFeatures.id,
        accessCode: demoCaregivers.allFeatures.accessCode,
        password: demoCaregivers.allFeatures.password,
        profile: caregiverProfile({
          caregiverId: people.allFeatures.id,
          databaseId: DATABASE_ID,
          partnerId: "9",
          agencyId: AGENCY_ID,
          externalId: "EMP-3101",
          firstName: "Lenora",
          lastName: "Vasquez",
          disciplines: [{ id: "2", name: "HHA" }],
        }),
        settings: settingsGroups({
          ReadOnly: "0",
          HidePatientFutureSchedules: "0",
          scheduleBased: "1",
          hybridApproach: "0",
          episodeBased: "0",
          disciplineBased: "0",
          multipleVisits: "1",
          employeeSignature: "1",
          patientSignature: "1",
          name: "1",
          gps: "1",
          HID: "1",
          AllowVisitsOutsideSchedules: "1",
          allowGPSExceptions: "1",
          collectNarrativeForExceptions: "1",
        }),
      },
      {
        caregiverId: people.readOnly.id,
        accessCode: demoCaregivers.readOnly.accessCode,
        password: demoCaregivers.readOnly.password,
        profile: caregiverProfile({
          caregiverId: people.readOnly.id,
          databaseId: DATABASE_ID,
          partnerId: "14",
          agencyId: AGENCY_ID,
          externalId: "EMP-3102",
          firstName: "Tobias",
          lastName: "Renwick",
          disciplines: [{ id: "4", name: "LPN" }],
        }),
        settings: settingsGroups({
          ReadOnly: "1",
          HidePatientFutureSchedules: "1",
          scheduleBased: "1",
          hybridApproach: "0",
          episodeBased: "0",
          disciplineBased: "0",
          multipleVisits: "1",
          employeeSignature: "0",
          patientSignature: "0",
          name: "1",
          gps: "0",
          HID: "0",
          AllowVisitsOutsideSchedules: "0",
          allowGPSExceptions: "0",
          collectNarrativeForExceptions: "0",
        }),
      },
      {
        caregiverId: people.episodeDiscipline.id,
        accessCode: demoCaregivers.episodeDiscipline.accessCode,
        password: demoCaregivers.episodeDiscipline.password,
        profile: caregiverProfile({
          caregiverId: people.episodeDiscipline.id,
          databaseId: DATABASE_ID,
          partnerId: "27",
          agencyId: AGENCY_ID,
          externalId: "EMP-3103",
          firstName: "Priya",
          lastName: "Castellan",
          disciplines: [
            { id: "3", name: "RN" },
            { id: "4", name: "LPN" },
          ],
        }),
        settings: settingsGroups({
          ReadOnly: "0",
          HidePatientFutureSchedules: "0",
          scheduleBased: "0",
          hybridApproach: "1",
          episodeBased: "0",
          disciplineBased: "0",
          multipleVisits: "0",
          employeeSignature: "1",
          patientSignature: "0",
          name: "0",
          gps: "1",
          HID: "0",
          AllowVisitsOutsideSchedules: "1",
          allowGPSExceptions: "0",
          collectNarrativeForExceptions: "1",
        }),
      },
    ],
    patients: demoPatients.map(patientRecord),
    places: placesOf(demoPatients),
    carePlanLocations: demoCarePlanLocations,
    reasons: reasonRecords(),
    schedulePlans,
    conversations: [
      conversation(
        {
          id: "6001",
          caregiver: people.allFeatures,
          admin: admins.office,
          patient: { locationID: "7001", name: "Eudora Bramwell" },
          subject: "Bathing routine updated",
          priority: "ReadOnly",
          form: "message",
          messages: [{ text: "Eudora now prefers her shower in the morning, before 10 am.", hoursAgo: 50 }],
        },
        now,
      ),
      conversation(
        {
          id: "6002",
          caregiver: people.allFeatures,
          admin: admins.office,
          patient: { locationID: "7002", name: "Wendell Ashby" },
          subject: "New gate code",
          priority: "ReceiptRequested",
          form: "text",
          messages: [
            {
              text: "The gate code at the Ashby home is now 2291. Please confirm you read this.",
              hoursAgo: 26,
            },
          ],
        },
        now,
      ),
      conversation(
        {
          id: "6003",
          caregiver: people.allFeatures,
          admin: admins.office,
          subject: "Weekend shift availability",
          priority: "Receipt Requested / Optional Response",
          form: "text",
          messages: [
            { text: "We are short of aides this weekend. Could you take a Saturday shift?", hoursAgo: 30 },
            { text: "I can do Saturday morning until noon.", hoursAgo: 28, byCaregiver: true },
          ],
        },
        now,
      ),
      conversation(
        {
          id: "6004",
          caregiver: people.allFeatures,
          admin: admins.clinical,
          patient: { locationID: "7005", name: "Zoë Marchetti" },
          subject: "Medication change for Zoë",
          priority: "Receipt Requested / Response Required",
          form: "message",
          messages: [
            {
              text: "Dr. Reyl changed Zoë's evening medication. Reply once you have reviewed the new list.",
              hoursAgo: 5,
            },
          ],
        },
        now,
      ),
      conversation(
        {
          id: "6005",
          caregiver: people.readOnly,
          admin: admins.office,
          patient: { locationID: "7003", name: "Rosalind Tegner" },
          subject: "Schedule change next week",
          priority: "ReadOnly",
          form: "message",
          messages: [{ text: "Rosalind's Tuesday visit moves to Wednesday next week.", hoursAgo: 20 }],
        },
        now,
      ),
      conversation(
        {
          id: "6006",
          caregiver: people.episodeDiscipline,
          admin: admins.clinical,
          patient: { locationID: "7006", name: "Ansel Whitcombe" },
          subject: "Wound care supplies",
          priority: "Receipt Requested / Response Required",
          form: "text",
          messages: [{ text: "Do you have enough foam dressings for Ansel for this week?", hoursAgo: 8 }],
        },
        now,
      ),
      conversation(
        {
          id: "6007",
          caregiver: people.episodeDiscipline,
          admin: admins.office,
          subject: "Training reminder",
          priority: "ReceiptRequested",
          form: "message",
          messages: [
            { text: "The infection control refresher is due by the end of the month.", hoursAgo: 72 },
          ],
        },
        now,
      ),
    ],
  };
}
