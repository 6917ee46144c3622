/*
 * Checks the three decisions around a GPS verification that need no device: what to compare the
 * position with, which alert a finished check needs, and what a geocoder's answer gives when a
 * stored position may exist. Each suite is a table of inputs and expected results run against one
 * function. The alert texts are written out in full, so a changed translation fails here as well
 * as changed logic.
 */
import { describe, expect, it } from "vitest";
import type { LocationCheck, VisitRecord } from "../../model/visit";
import { makePatient } from "../../test/factories";
import type { GeocodingLookup } from "../../data/location";
import { geocodedOutcome, gpsPlan, locationAlertText } from "./verificationLocation";

/**
 * The 1001 at the end is the offset of the default check below, put into the translated text.
 */
const OUT_OF_RANGE =
  "You are not in the permissible range.  Your authentication has been marked as an exception. You are current distance from the target location is 1001 meters.";
const NO_LOCATION =
  "Location services are not enabled of your device, So your authentication marked as exception!";

describe("what GPS verification compares", () => {
  // The geocode rows expect the second address of the factory's patient, so they also pin which
  // address is chosen.
  const address = makePatient().addresses![1];
  it.each<[string, Partial<VisitRecord>, string, object]>([
    ["the record's own position first", makePatient(), "0", { kind: "coordinates", target: { radius: 150 } }],
    [
      "an unusable position falls back to the address",
      makePatient({ coordinates: [{}, { Latitude: "?" }] }),
      "0",
      { kind: "geocode", address },
    ],
    ["no position: the address", makePatient({ coordinates: [{}] }), "0", { kind: "geocode", address }],
    ["neither, exceptions allowed", { coordinates: [{}], addresses: [{}] }, "1", { kind: "exception" }],
    ["neither, exceptions not allowed", { coordinates: [{}], addresses: [{}] }, "0", { kind: "refuse" }],
    [
      "lists of the wrong type count as none",
      { coordinates: {} as never, addresses: "x" as never },
      "0",
      { kind: "refuse" },
    ],
  ])("%s", (_case, record, allowGPSExceptions, expected) => {
    // Only the listed fields are compared, which lets the first row name the radius and leave the
    // rest of the target open.
    expect(gpsPlan(record as VisitRecord, { allowGPSExceptions })).toMatchObject(expected);
  });
});

describe("the alert after a location check", () => {
  // By default a check is outside the range, with a position and an offset of 1001. Rows override
  // only what makes them different.
  const check = (overrides: Partial<LocationCheck>): LocationCheck => ({
    lat: 44.6,
    lng: -123.1,
    exception: 1,
    offset: 1001,
    callType: 1,
    ...overrides,
  });
  it.each<[string, LocationCheck, string | null]>([
    ["inside: none", check({ exception: 0, offset: 150 }), null],
    ["outside: the distance in whole metres", check({}), OUT_OF_RANGE],
    ["without a position", check({ lat: null, lng: null, offset: -1 }), NO_LOCATION],
  ])("%s", (_case, result, expected) => {
    // An exception of 0 returns before the offset is read, so 150 gives no alert. A null latitude
    // or a negative offset selects the location services text, because there is no distance to
    // report.
    expect(locationAlertText(result)).toBe(expected);
  });
});

describe("what a geocoded address is compared with", () => {
  // The two targets differ in their coordinates and share a radius, so the expected value shows
  // which of them was used.
  const live = { latitude: 44.62877, longitude: -123.09115, radius: 1000 };
  const stored = { latitude: 44.6, longitude: -123.1, radius: 1000 };
  const NEEDS_NETWORK =
    'GPS needs the network for this patient: the position of their address is not on this device yet. "Client Name" works offline.';
  const NO_RESULT = "The position of the patient's address could not be found.";
  const found: GeocodingLookup = { kind: "found", target: live };
  // Found and unknown are settled without looking at the stored position. For a failed or empty
  // lookup the stored position comes first, and only without one does the kind of failure matter:
  // offline and empty give an alert, while a request that failed online concludes without a
  // position.
  it.each<[string, GeocodingLookup, typeof stored | null, object]>([
    ["a live answer wins over the stored position", found, stored, { kind: "target", target: live }],
    ["a live answer without a stored one", found, null, { kind: "target", target: live }],
    // The geocoder's word is today's: it no longer knows the address.
    ["the geocoder knows no such place", { kind: "unknown" }, stored, { kind: "withoutPosition" }],
    [
      "offline: the stored position",
      { kind: "failed", offline: true },
      stored,
      { kind: "target", target: stored },
    ],
    [
      "offline, none stored: GPS needs the network",
      { kind: "failed", offline: true },
      null,
      { kind: "alert", text: NEEDS_NETWORK },
    ],
    [
      "a failed request: the stored position",
      { kind: "failed", offline: false },
      stored,
      { kind: "target", target: stored },
    ],
    [
      "a failed request, none stored: an exception, as before",
      { kind: "failed", offline: false },
      null,
      { kind: "withoutPosition" },
    ],
    ["an empty reply: the stored position", { kind: "empty" }, stored, { kind: "target", target: stored }],
    [
      "an empty reply, none stored: no result found",
      { kind: "empty" },
      null,
      { kind: "alert", text: NO_RESULT },
    ],
  ])("%s", (_case, lookup, storedTarget, expected) => {
    expect(geocodedOutcome(lookup, storedTarget)).toEqual(expected);
  });
});
