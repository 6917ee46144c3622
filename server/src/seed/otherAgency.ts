/*
 * Builds the seed of a second agency with one caregiver, one patient, one call plan, two visits
 * and one conversation. It goes through the same helpers as the demo agency, so both seeds have
 * the same shape and differ only in their values. The location id "8001" ties patient, care plan,
 * visits and conversation together, and `now` is used only to date the message.
 */
import { settingsGroups } from "./appSettings";
import { callPlan, careLocation } from "./carePlanParts";
import { mealPreparation, narrativeGroup } from "./carePlanCodes";
import { codeGroup } from "./carePlanParts";
import { caregiverProfile } from "./caregiverProfile";
import { conversation } from "./demoConversations";
import { demoAgencyPages, demoCaregivers } from "./demoUsers";
import { patientRecord, placesOf, type PatientSeed } from "./patientRecords";
import { reasonRecords } from "./reasons";
import type { AgencySeed } from "./seedTypes";

/**
 * The agency page of the demo users holds this id in a separate entry, which has to stay equal to
 * it.
 */
const AGENCY_ID = demoCaregivers.otherAgency.agencyId;
/**
 * Differs from the demo agency's "61" and goes into both the agency and the caregiver's profile.
 */
const DATABASE_ID = "62";
/**
 * Passed as is to `conversation`; the profile below writes first and last name out again, so a
 * rename touches both.
 */
const caregiver = { id: demoCaregivers.otherAgency.caregiverId, name: demoCaregivers.otherAgency.name };

/**
 * The same point is given twice for two uses: `geo` on the address makes `placesOf` return it as a
 * place, while `coordinates`, with its fence, goes into the patient's own record. Moving the
 * patient means changing both.
 */
const patients: PatientSeed[] = [
  {
    locationID: "8001",
    firstName: "Mabel",
    lastName: "Stroud",
    externalID: "BM-5501",
    addresses: [
      {
        address: "19 Harrow Ln",
        city: "Fernvale",
        state: "WA",
        postalCode: "98612",
        geo: { lat: 46.20741, lng: -123.3885 },
      },
    ],
    phone: "360-555-0111",
    coordinates: [{ lat: 46.20741, lng: -123.3885, fence: 150 }],
    episodes: [{ name: "Home Health", number: "E-3101" }],
  },
];

/** A second, small agency whose caregiver must never see the demo agency's data, nor the reverse. */
export function otherAgencySeed(now: Date): AgencySeed {
  // Both visits carry `extPlanID` "601", the external id of the one call plan, so these values
  // change together. With a single call plan, `careLocation` stores the plan itself instead of a
  // list. The same happens to the one code in the Household group, while the two code types stay a
  // list. `mealPreparation` and `narrativeGroup` are the shared objects from the code module, so
  // editing them there changes this agency as well.
  return {
    agency: {
      agencyId: AGENCY_ID,
      name: "Bright Meadow Care Services",
      databaseId: DATABASE_ID,
      pagePassword: demoAgencyPages.other.password,
    },
    caregivers: [
      {
        caregiverId: caregiver.id,
        accessCode: demoCaregivers.otherAgency.accessCode,
        password: demoCaregivers.otherAgency.password,
        profile: caregiverProfile({
          caregiverId: caregiver.id,
          databaseId: DATABASE_ID,
          partnerId: "9",
          agencyId: AGENCY_ID,
          externalId: "BM-EMP-4101",
          firstName: "Dorian",
          lastName: "Falk",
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
          employeeSignature: "0",
          patientSignature: "0",
          name: "1",
          gps: "1",
          HID: "0",
          AllowVisitsOutsideSchedules: "1",
          allowGPSExceptions: "0",
          collectNarrativeForExceptions: "0",
        }),
      },
    ],
    patients: patients.map(patientRecord),
    places: placesOf(patients),
    carePlanLocations: [
      careLocation("8001", [
        callPlan({
          planID: "9801",
          extPlanID: "601",
          name: "Companion Visit",
          episodeTypeName: "Home Health",
          disciplineTypeName: "HHA",
          employeeSignatureRequired: "0",
          patientSignatureRequired: "0",
          carePlanID: "8801",
          docPlanName: "Companion Plan",
          number: "BM-CP-1",
          optional: "0",
          callType: "End",
          comment: "",
          codeTypes: [codeGroup("Household", [mealPreparation]), narrativeGroup],
        }),
      ]),
    ],
    reasons: reasonRecords("2"),
    schedulePlans: [
      {
        planId: "41",
        caregiverId: caregiver.id,
        locationId: "8001",
        dayOffset: 0,
        startTime: "10:00",
        durationMinutes: 60,
        extra: { extPlanID: "601" },
      },
      {
        planId: "42",
        caregiverId: caregiver.id,
        locationId: "8001",
        dayOffset: 1,
        startTime: "10:00",
        durationMinutes: 60,
        extra: { extPlanID: "601" },
      },
    ],
    conversations: [
      conversation(
        {
          id: "6101",
          caregiver,
          admin: { id: "951", name: "Ruth Abernathy" },
          patient: { locationID: "8001", name: "Mabel Stroud" },
          subject: "Welcome to Bright Meadow",
          priority: "Receipt Requested / Optional Response",
          form: "text",
          messages: [
            { text: "Welcome aboard! Mabel's daughter will meet you at the first visit.", hoursAgo: 12 },
          ],
        },
        now,
      ),
    ],
  };
}
