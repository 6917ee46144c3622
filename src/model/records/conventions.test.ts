/*
 * Feeds the reading rules of conventions.ts the shapes agency data can take, then checks the
 * accessors of recordFields on whole records. Patients come from makePatient, with the members
 * under test passed in, and enc produces encoded fields that decodeText can read back. Malformed
 * or absent input is expected to give null, "", false or an empty list, not an exception.
 */
import { describe, expect, it } from "vitest";
import { enc, makePatient } from "../../test/factories";
import {
  asList,
  dataElements,
  decodeText,
  isFlagOn,
  parseLocalDateTime,
  sameIdentifier,
} from "./conventions";
import {
  demographicsDocument,
  messageSentDate,
  messageText,
  shownAddress,
  shownPhone,
  userDiscipline,
  visitAddress,
  visitCoordinate,
  visitEpisode,
} from "./recordFields";

describe("one object or a list", () => {
  const code = { codeID: "C1" };
  // A nested list is dropped along with null and 3, because isPlainObject refuses arrays; its
  // contents are not flattened into the result.
  it.each([
    ["a single object", code, [code]],
    ["a list", [code, { codeID: "C2" }], [code, { codeID: "C2" }]],
    ["a list with junk members", [code, null, 3, [code]], [code]],
    ["absent", undefined, []],
    ["null", null, []],
    ["a text", "C1", []],
  ])("%s", (_name, value, expected) => {
    expect(asList(value)).toEqual(expected);
  });
});

describe("identifiers as numbers or texts", () => {
  // Identifiers are compared as texts, so 17 equals "17" but "017" does not equal 17. The object
  // row guards the type check: String() of that object is exactly "[object Object]", so comparing
  // texts alone would match.
  it.each([
    ["a number and its text", 17, "17", true],
    ["two texts", "A7", "A7", true],
    ["different values", 17, "18", false],
    ["two empty texts", "", "", false],
    ["two absent ones", undefined, undefined, false],
    ["an object and its text", { id: 17 }, "[object Object]", false],
    ["a leading zero", "017", 17, false],
  ])("%s", (_name, a, b, expected) => {
    expect(sameIdentifier(a, b)).toBe(expected);
    expect(sameIdentifier(b, a)).toBe(expected);
  });
});

describe("the leading element of addresses, phones and episodes is never data", () => {
  const first = { address: enc("Leading"), city: enc("Nowhere") };
  const second = { address: enc("12 Elm St"), city: enc("Springfield") };
  const third = { address: enc("40 Oak Ave"), city: enc("Chatham") };

  it("a list of one element counts as absent", () => {
    // The lone elements hold usable values, so the nulls below come from the list's length: fewer
    // than two elements count as none.
    const patient = makePatient({
      addresses: [second],
      phones: [{ phone: "2175550134" }],
      episodes: [{ name: "x" }],
    });
    expect(shownAddress(patient)).toBeNull();
    expect(visitAddress(patient)).toBeNull();
    expect(shownPhone(patient)).toBeNull();
    expect(visitEpisode(patient)).toBeNull();
    expect(dataElements(patient.episodes)).toEqual([]);
  });

  it("two elements: the second is shown and used", () => {
    const patient = makePatient({ phones: [{ phone: "0" }, { phone: "2175550134" }] });
    expect(shownPhone(patient)).toEqual({ phone: "2175550134" });
    // No episodes are passed in here, so "E-7" comes from the patient that makePatient builds by
    // default.
    expect(visitEpisode(patient)?.number).toBe("E-7");
  });

  it("three addresses: the second is shown, the third is the visit address", () => {
    const patient = makePatient({ addresses: [first, second, third] });
    // toBe compares identity: the accessor must hand back the record's own element, not a copy.
    expect(shownAddress(patient)).toBe(second);
    expect(visitAddress(patient)).toBe(third);
    expect(dataElements(patient.addresses)).toEqual([second, third]);
  });

  it("coordinates count from two elements on, and the last one is used", () => {
    const near = { Latitude: "1", Longitude: "2", fence: "50" };
    expect(visitCoordinate(makePatient({ coordinates: [near] }))).toBeNull();
    // Three elements tell the last position from position 1, which a list of two could not.
    expect(visitCoordinate(makePatient({ coordinates: [{}, {}, near] }))).toBe(near);
  });

  it("a list of the wrong type or a non-object element gives none", () => {
    // The casts let wrong types past the compiler, since parsed data is not checked against the
    // declared types at run time.
    expect(shownPhone({ phones: "2175550134" as never })).toBeNull();
    expect(shownAddress({ addresses: [{}, "12 Elm St"] as never })).toBeNull();
  });
});

describe("field conventions", () => {
  // The number 12 gives "" because only strings are decoded; it is not turned into the text "12",
  // which would pass as base-64.
  it.each([
    ["an encoded text", enc("Núñez"), "Núñez"],
    ["text that is not base-64", "Núñez", ""],
    ["an absent field", undefined, ""],
    ["a number", 12, ""],
  ])("decodeText of %s", (_name, value, expected) => {
    expect(decodeText(value)).toBe(expected);
  });

  // The comparison is strict, so the number 1 is off just like "true".
  it.each([
    ["1", true],
    ["0", false],
    [1, false],
    [undefined, false],
    ["true", false],
  ])("flag %j is on: %s", (value, expected) => {
    expect(isFlagOn(value)).toBe(expected);
  });

  it("schedule times are read as local time; unreadable ones are null", () => {
    // The text has no offset, so it is parsed and formatted in the same local zone and the
    // expected value holds wherever the test runs.
    expect(parseLocalDateTime("2020-07-20T09:30:00")?.format("YYYY-MM-DD HH:mm")).toBe("2020-07-20 09:30");
    expect(parseLocalDateTime("not a date")).toBeNull();
    // Absent input needs its own guard, because dayjs(undefined) is the current time and would
    // pass as valid.
    expect(parseLocalDateTime(undefined)).toBeNull();
  });

  it("the demographics document is element 0's decoded HTML, or empty", () => {
    // Unlike addresses, phones and episodes, this list has data at position 0, and a single
    // element would not be treated as a placeholder.
    expect(
      demographicsDocument({ demographics: [{ base64EncodedHTML: enc("<label>DOB</label>") }, {}] }),
    ).toBe("<label>DOB</label>");
    expect(demographicsDocument({})).toBe("");
    expect(demographicsDocument({ demographics: ["x"] as never })).toBe("");
  });

  it("a message is `message` when present, else `text`; its time `sentDate`, else `sent`", () => {
    // Both members are filled to prove precedence; with only one present, the fallback could not
    // be told from the first choice.
    expect(messageText({ message: enc("Hello"), text: enc("Other") })).toBe("Hello");
    expect(messageText({ text: enc("Hi") })).toBe("Hi");
    expect(messageSentDate({ sent: "2020-07-20T10:00:00+00:00" })).toBe("2020-07-20T10:00:00+00:00");
    expect(messageSentDate({ sentDate: "a", sent: "b" })).toBe("a");
  });

  it("the caregiver's discipline is element 0 of disciplines", () => {
    expect(userDiscipline({ disciplines: [{ discplineID: 3, name: "RN" }, { name: "LPN" }] })).toEqual({
      discplineID: 3,
      name: "RN",
    });
    expect(userDiscipline({})).toBeNull();
  });
});
