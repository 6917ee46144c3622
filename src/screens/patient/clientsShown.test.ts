/*
 * Checks which patients the list shows when the agency hides those with only future visits. Times
 * are built from a fixed `NOW`, so the results do not depend on the day the tests run. Patients
 * and schedules are linked by decoded first and last name, which is why the fixtures vary names
 * and their encoding.
 */
import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import type { AppSettings, PatientRecord, ScheduleRecord } from "../../model/records";
import { readAppSettings } from "../../model/records";
import { enc, makePatient, makeSchedule } from "../../test/factories";
import { clientsToShow, futureScheduleCutOff } from "./clientsShown";

/**
 * Months count from zero, so this is noon on 15 March 2024 and the cut-off is noon on 16 March.
 */
const NOW = new Date(2024, 2, 15, 12, 0);
/**
 * Written without a time zone, as local time: 25 hours from `NOW` is "2024-03-16T13:00:00", an
 * hour past the cut-off.
 */
const fromNow = (hours: number) => dayjs(NOW).add(hours, "hour").format("YYYY-MM-DDTHH:mm:ss");
const settings = (application: Record<string, string>): AppSettings | null =>
  readAppSettings({ settings: { application } });
const hiding = settings({ HidePatientFutureSchedules: "1" });

const patient = (first: string) => makePatient({ firstName: enc(first), lastName: enc("Núñez") });
const scheduleOf = (first: string, startDate: string | undefined, lastName = enc("Núñez")) =>
  makeSchedule({ firstName: enc(first), lastName, startDate });
/**
 * `atob` gives one character per byte, which is enough for the ASCII first names used here but
 * would garble "Núñez".
 */
const firstNames = (patients: PatientRecord[]) => patients.map((p) => atob(p.firstName ?? ""));

describe("clientsToShow", () => {
  const soon = patient("Soon");
  const later = patient("Later");
  const past = patient("Past");
  const never = patient("Never");
  const patients = [later, soon, never, past];
  const schedules: ScheduleRecord[] = [
    scheduleOf("Later", fromNow(25)),
    scheduleOf("Soon", fromNow(23)),
    scheduleOf("Past", fromNow(-24)),
    scheduleOf("Never", "not a date"),
    scheduleOf("Never", undefined),
  ];

  // "Soon" starts an hour before the cut-off and "Past" a day ago, so both stay. "Later" is too
  // late and "Never" has no readable start. With hiding on and no schedules nobody is named, so
  // the list is empty.
  it.each([
    ["hidden future", hiding, schedules, ["Soon", "Past"]],
    ["hidden future, no schedules", hiding, [], []],
    [
      "shown future",
      settings({ HidePatientFutureSchedules: "0" }),
      schedules,
      ["Later", "Soon", "Never", "Past"],
    ],
    ["flag absent", settings({}), [], ["Later", "Soon", "Never", "Past"]],
    ["no settings record", null, [], ["Later", "Soon", "Never", "Past"]],
  ])("%s", (_, appSettings, scheduleList, expected) => {
    expect(firstNames(clientsToShow(patients, scheduleList, appSettings, NOW))).toEqual(expected);
  });

  it("matches names by their decoded text, not their encoded form, and both names must agree", () => {
    // "Ana" / "Núñez" written without padding and split over lines still decodes to the same names.
    const sameText = makeSchedule({ firstName: "QW5h", lastName: "TsO6w7Fl\neg", startDate: fromNow(1) });
    // Shares Bea's first name but not her last name, so it must not make her visible.
    const otherLast = scheduleOf("Bea", fromNow(1), enc("Other"));
    const ana = makePatient({ firstName: enc("Ana"), lastName: enc("Núñez") });
    const bea = makePatient({ firstName: enc("Bea"), lastName: enc("Núñez") });
    expect(sameText.lastName).not.toBe(ana.lastName);
    expect(clientsToShow([ana, bea], [sameText, otherLast], hiding, NOW)).toEqual([ana]);
  });

  // Two missing names must not count as a match: the name key is null on both sides, and null is
  // neither stored nor looked up.
  it("a nameless schedule makes no nameless patient visible", () => {
    const nameless = makePatient({ firstName: undefined, lastName: undefined });
    const schedule = makeSchedule({ firstName: undefined, lastName: undefined, startDate: fromNow(1) });
    expect(clientsToShow([nameless], [schedule], hiding, NOW)).toEqual([]);
  });
});

describe("futureScheduleCutOff", () => {
  // Covers the roll-over into the next month, here from 29 February in a leap year to 1 March, and
  // into the next year.
  it.each([
    ["an ordinary day", new Date(2024, 2, 15, 12, 0), "2024-03-16 12:00"],
    ["the last day of a month", new Date(2024, 1, 29, 23, 59), "2024-03-01 23:59"],
    ["the last day of the year", new Date(2024, 11, 31, 0, 30), "2025-01-01 00:30"],
  ])("is the same local time on the next calendar day: %s", (_, now, expected) => {
    expect(dayjs(futureScheduleCutOff(now)).format("YYYY-MM-DD HH:mm")).toBe(expected);
  });
});
