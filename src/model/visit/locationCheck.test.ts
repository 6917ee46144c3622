/*
 * Pins down how a visit's permitted position is parsed and how a device position is judged against
 * it. Most comparison cases build their target with `coordinateTarget` or `geocodedTarget`, so
 * parsing and measuring are exercised together. The remaining tables feed those two functions
 * malformed input and expect null, which `locationCheck` in turn reports as an exception with
 * offset -1.
 */
import { describe, expect, it } from "vitest";
import type { GeoPoint } from "../geoDistance";
import type { CoordinateRecord } from "../records/types";
import { coordinateTarget, geocodedTarget, locationCheck, type VisitTarget } from "./locationCheck";

const home: GeoPoint = { latitude: 44.63612, longitude: -123.10483 };
/**
 * Moving along a meridian leaves the longitude alone, so the distance is just the arc: metres over
 * radius gives radians, then degrees. 150 m comes to about 0.00135 degrees.
 */
const north = (metres: number): GeoPoint => ({
  latitude: home.latitude + (metres / 6_371_008.8) * (180 / Math.PI),
  longitude: home.longitude,
});
/**
 * The empty leading element matters, because a list with a single element yields no target.
 */
const withCoordinate = (coordinate: unknown) => ({
  coordinates: [{}, coordinate] as CoordinateRecord[],
});
const geocoded = (lat: unknown, lng: unknown) => ({ results: [{ geometry: { location: { lat, lng } } }] });

describe("the location check", () => {
  // Agency figures appear both as text and as numbers, since `readNumber` accepts either. The
  // fence "wide" becomes a null radius, which makes `inside` false without stopping the distance
  // from being measured.
  it.each<[string, GeoPoint | null, VisitTarget | null, object]>([
    [
      "150 m inside a 200 m fence",
      north(150),
      coordinateTarget(withCoordinate({ Latitude: "44.63612", Longitude: "-123.10483", fence: "200" })),
      { exception: 0, offset: 150 },
    ],
    [
      "exactly on the radius counts as inside",
      north(200),
      coordinateTarget(withCoordinate({ Latitude: 44.63612, Longitude: -123.10483, fence: 200 })),
      { exception: 0, offset: 200 },
    ],
    [
      "1001 m outside a geocoded address's 1000 m",
      north(1001),
      geocodedTarget(geocoded(44.63612, -123.10483)),
      { exception: 1, offset: 1001 },
    ],
    [
      "a fence that is not a number admits no position, and the distance is still kept",
      north(3),
      coordinateTarget(withCoordinate({ Latitude: "44.63612", Longitude: "-123.10483", fence: "wide" })),
      { exception: 1, offset: 3 },
    ],
  ])("%s", (_case, position, target, expected) => {
    // A target that failed to parse would otherwise surface below as a confusing offset of -1.
    expect(target).not.toBeNull();
    // The coordinates reported are the device's own, not those of the visit.
    expect(locationCheck(position, target, 1)).toEqual({
      lat: position!.latitude,
      lng: position!.longitude,
      callType: 1,
      ...expected,
    });
  });

  it.each<[string, GeoPoint | null, VisitTarget | null]>([
    ["no device position", null, { ...home, radius: 150 }],
    ["no visit position", home, null],
  ])("%s: no coordinates, offset -1, an exception", (_case, position, target) => {
    // An offset of 0 would mean standing on the spot, so -1 marks that nothing was measured. The
    // call type is still passed through.
    expect(locationCheck(position, target, 2)).toEqual({
      lat: null,
      lng: null,
      exception: 1,
      offset: -1,
      callType: 2,
    });
  });
});

describe("visit positions from the agency's data", () => {
  // The empty longitude needs its own check in `readNumber`, because `Number("")` is 0 and would
  // pass as a real position. 144.6 parses well but fails the limit of 90.
  it.each<[string, unknown]>([
    ["coordinates as an object", { coordinates: { Latitude: "44.6", Longitude: "-123.1", fence: "150" } }],
    ["only the leading element", { coordinates: [{ Latitude: "44.6", Longitude: "-123.1" }] }],
    ["a last element that is not an object", { coordinates: [{}, "44.6,-123.1"] }],
    ["a latitude that is no number", withCoordinate({ Latitude: "north", Longitude: "-123.1" })],
    ["an empty longitude", withCoordinate({ Latitude: "44.6", Longitude: "" })],
    ["a latitude beyond the pole", withCoordinate({ Latitude: "144.6", Longitude: "-123.1" })],
  ])("%s gives no target", (_case, record) => {
    expect(coordinateTarget(record as { coordinates?: CoordinateRecord[] })).toBeNull();
  });

  // Each level of the answer is tested before the next is read, so a missing layer ends in null
  // instead of throwing.
  it.each<[string, unknown]>([
    ["no results list", { status: "ZERO_RESULTS" }],
    ["an empty results list", { results: [] }],
    ["the client's failure record", { message: "Please check your internet connection" }],
    ["a result without a location", { results: [{ geometry: {} }] }],
    ["a location that is not numbers", geocoded("x", null)],
    ["no answer", null],
  ])("a geocoding answer with %s gives no target", (_case, answer) => {
    expect(geocodedTarget(answer)).toBeNull();
  });

  // The middle element is usable too, which shows that position in the list decides and not the
  // first valid entry.
  it("the last coordinate is the visit position, with its fence as the radius", () => {
    const record = {
      coordinates: [
        {},
        { Latitude: "1", Longitude: "2", fence: "50" },
        { Latitude: "3", Longitude: "4", fence: 75 },
      ],
    };
    expect(coordinateTarget(record)).toEqual({ latitude: 3, longitude: 4, radius: 75 });
  });
});
