/*
 * Checks that the readers of stored values answer malformed input with an empty list or null
 * instead of throwing, and hand well-formed input on as records. One table of unusable values runs
 * through both the list readers and the object readers, each adding a container of the opposite
 * kind. Later cases go deeper, to element 0 of a download and to single members of a record.
 */
import { describe, expect, it } from "vitest";
import { makePatient, makeSchedule } from "../../test/factories";
import {
  readAppSettings,
  readCarePlanSet,
  readConversations,
  readPatients,
  readReasons,
  readSchedules,
} from "./storedRecords";

// What the key-value table can hand back when a download was empty, a row is missing or data is malformed.
const NOTHING_STORED: [string, unknown][] = [
  ["the empty stored text", ""],
  ["a missing row", null],
  ["nothing", undefined],
  ["text that is not JSON", "{schedules:"],
  ["a number", 42],
  ["a bare text", '"222222"'],
];

describe("readers of stored records give no data for malformed values", () => {
  // The added row is itself an object, so readConversations accepts it as a container and gives []
  // only because it has no `conversations` list.
  it.each([...NOTHING_STORED, ["an object where a list belongs", { patients: [makePatient()] }]])(
    "list readers: %s",
    (_name, stored) => {
      expect(readSchedules(stored)).toEqual([]);
      expect(readPatients(stored)).toEqual([]);
      expect(readReasons(stored)).toEqual([]);
      expect(readConversations(stored)).toEqual([]);
    },
  );

  // The object readers do not unwrap element 0 as the download readers do, so the settings inside
  // this list stay unread.
  it.each([...NOTHING_STORED, ["a list where an object belongs", [{ settings: {}, locations: [] }]]])(
    "object readers: %s",
    (_name, stored) => {
      expect(readAppSettings(stored)).toBeNull();
      expect(readCarePlanSet(stored)).toBeNull();
    },
  );

  // Where element 0 is "x", the valid patient in element 1 must stay unused: the readers do not
  // search on for a usable element.
  it.each([
    ["the first element lacks its list", [{}]],
    ["the list has the wrong type", [{ patients: "none", reasons: 7 }]],
    ["the first element is not an object", ["x", { patients: [makePatient()] }]],
    ["the download is an empty list", []],
  ])("first-element downloads: %s", (_name, stored) => {
    expect(readPatients(stored)).toEqual([]);
    expect(readReasons(stored)).toEqual([]);
  });

  it("a conversation list whose conversations is not a list gives none", () => {
    expect(readConversations({ conversations: { ID: 1 } })).toEqual([]);
  });

  it("settings without a settings member give null; a missing group reads as all flags off", () => {
    expect(readAppSettings({ settings: "1" })).toBeNull();
    // `partner` holds a text and is replaced by {} just like the three absent groups, while
    // `visit` passes through with its flag.
    expect(readAppSettings({ settings: { visit: { multipleVisits: "0" }, partner: "x" } })).toEqual({
      application: {},
      visit: { multipleVisits: "0" },
      authentication: {},
      partner: {},
      agency: {},
    });
  });
});

describe("readers of well-formed records", () => {
  it("take the parsed value or the raw JSON text alike", () => {
    const schedules = [makeSchedule(), makeSchedule({ scheduleID: "S2" })];
    expect(readSchedules(schedules)).toEqual(schedules);
    expect(readSchedules(JSON.stringify(schedules))).toEqual(schedules);
  });

  it("take the first element's list of a download and skip non-object entries", () => {
    const patient = makePatient();
    expect(
      readPatients([{ patients: [patient, null, "x"] }, { patients: [makePatient({ locationID: "L2" })] }]),
    ).toEqual([patient]);
    const reason = { reasonID: "R1", reasonName: "Patient asleep", codeValue: "5" };
    expect(readReasons(JSON.stringify([{ reasons: [reason] }]))).toEqual([reason]);
  });

  it("drop list members of the wrong type so that they read as absent", () => {
    const [patient] = readPatients([
      { patients: [makePatient({ phones: "2175550134" as never, hidTags: {} as never })] },
    ]);
    expect(patient).not.toHaveProperty("phones");
    expect(patient).not.toHaveProperty("hidTags");
    // `addresses` is checked in the same way as the dropped members, but it is a real list and
    // therefore survives.
    expect(patient.addresses).toHaveLength(2);
    const [schedule] = readSchedules([makeSchedule({ episodes: 5 as never })]);
    expect(schedule).not.toHaveProperty("episodes");
    const [conversation] = readConversations({ conversations: [{ ID: 1, messages: "hi" }] });
    expect(conversation).toEqual({ ID: 1 });
  });

  it("leave the stored value unchanged", () => {
    const stored = [{ patients: [makePatient({ phones: "x" as never })] }];
    // The deep copy has to be taken before the read; a second reference to the same object would
    // match even after a change.
    const before = structuredClone(stored);
    readPatients(stored);
    expect(stored).toEqual(before);
  });
});
