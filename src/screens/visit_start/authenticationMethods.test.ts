/*
 * Checks which method buttons a pair of settings and visit record yields, and the text they show.
 * The table runs authenticationMethods and methodText together with no position being obtained, so
 * each expected list fixes the order of the buttons as well as their choice.
 */
import { describe, expect, it } from "vitest";
import type { AuthenticationSettings } from "../../model/records/types";
import type { VisitRecord } from "../../model/visit";
import { makePatient } from "../../test/factories";
import { authenticationMethods, methodText } from "./authenticationMethods";

/**
 * The flags are the text "1"; a case below shows that the number 1 does not switch a method on.
 */
const ALL_ON: AuthenticationSettings = { name: "1", gps: "1", HID: "1" };
const texts = (auth: AuthenticationSettings, record: Partial<VisitRecord>) =>
  authenticationMethods(auth, record as VisitRecord).map((method) => methodText(method, false));

describe("the method buttons", () => {
  // The lists are treated differently: an empty `hidTags` array is enough for HID, while GPS needs
  // at least one element in `coordinates` or `addresses`.
  it.each<[string, AuthenticationSettings, Partial<VisitRecord>, string[]]>([
    [
      "all on, a record with positions and tags",
      ALL_ON,
      makePatient({ hidTags: [] }),
      ["Client Name", "GPS", "HID"],
    ],
    ["all off: none", { name: "0", gps: "0", HID: "0" }, makePatient({ hidTags: [] }), []],
    ["no settings: none", {}, makePatient({ hidTags: [] }), []],
    ["a flag of 1 as a number is off", { name: 1 as never }, {}, []],
    [
      "one leading element in each list still offers GPS",
      ALL_ON,
      { coordinates: [{}], addresses: [{}] },
      ["Client Name", "GPS"],
    ],
    ["empty lists and no tags: no GPS, no HID", ALL_ON, { coordinates: [], addresses: [] }, ["Client Name"]],
    [
      "coordinates as an object is no list",
      ALL_ON,
      { coordinates: { Latitude: "1" } as never },
      ["Client Name"],
    ],
    ["tags that are not a list", ALL_ON, { hidTags: "AA" as never }, ["Client Name"]],
  ])("%s", (_case, auth, record, expected) => {
    expect(texts(auth, record)).toEqual(expected);
  });

  it('only the GPS button says "Connecting..." while a position is obtained', () => {
    // Relies on makePatient supplying positions by default; without them the second button would
    // not be GPS.
    const [name, gps] = authenticationMethods(ALL_ON, makePatient());
    expect([methodText(name, true), methodText(gps, true), methodText(gps, false)]).toEqual([
      "Client Name",
      "Connecting...",
      "GPS",
    ]);
  });
});
