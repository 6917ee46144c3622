import { describe, expect, it } from "vitest";
import { distanceInMetres, isWithinRadius, type GeoPoint } from "./geoDistance";

const centre: GeoPoint = { latitude: 44.63612, longitude: -123.10483 };
/** The point `metres` due north of the centre: along a meridian the distance is the arc itself. */
const north = (metres: number): GeoPoint => ({
  latitude: centre.latitude + (metres / 6_371_008.8) * (180 / Math.PI),
  longitude: centre.longitude,
});

describe("distance and radius", () => {
  it.each<[string, GeoPoint, GeoPoint, number]>([
    ["the same point", centre, centre, 0],
    ["150 m north", centre, north(150), 150],
    ["1001 m north", north(1001), centre, 1001],
    // Paris to London: 343,556.5 m by an independent haversine on the same radius.
    [
      "Paris to London",
      { latitude: 48.8566, longitude: 2.3522 },
      { latitude: 51.5074, longitude: -0.1278 },
      343_557,
    ],
    [
      "across the antimeridian",
      { latitude: 0, longitude: 179.999 },
      { latitude: 0, longitude: -179.999 },
      222,
    ],
  ])("%s", (_case, from, to, metres) => {
    expect(distanceInMetres(from, to)).toBe(metres);
  });

  it.each<[string, number, number, boolean]>([
    ["150 m inside a 200 m fence", 150, 200, true],
    ["exactly on the radius", 200, 200, true],
    ["201 m outside a 200 m fence", 201, 200, false],
    ["1001 m outside 1000 m", 1001, 1000, false],
    ["a fence of 0 holds only the centre", 1, 0, false],
  ])("%s", (_case, metres, radius, inside) => {
    expect(isWithinRadius(north(metres), centre, radius)).toBe(inside);
  });
});
