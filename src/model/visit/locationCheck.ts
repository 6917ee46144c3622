import { distanceInMetres, isWithinRadius, type GeoPoint } from "../geoDistance";
import { isPlainObject, visitCoordinate } from "../records";
import type { PatientRecord } from "../records/types";
import type { LocationCheck } from "./types";

/** The visit position a device position is compared with. */
export interface VisitTarget extends GeoPoint {
  /** Permitted distance in metres; null when the agency's figure is unusable, so no position is inside. */
  radius: number | null;
}

/** The permitted distance from a geocoded address, which carries no radius of its own. */
export const GEOCODED_RADIUS_METRES = 1000;

/** A number as the agency's data or a geocoder spell it (a JSON number or a numeric text), else null. */
function readNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string" || value.trim() === "") return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

function readPoint(latitude: unknown, longitude: unknown): GeoPoint | null {
  const lat = readNumber(latitude);
  const lng = readNumber(longitude);
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { latitude: lat, longitude: lng };
}

/** The record's own visit position (the last of `coordinates`) with its `fence`, or null when unusable. */
export function coordinateTarget(record: Pick<PatientRecord, "coordinates">): VisitTarget | null {
  const coordinate = visitCoordinate(record);
  const point = coordinate && readPoint(coordinate.Latitude, coordinate.Longitude);
  if (!point) return null;
  const fence = readNumber(coordinate.fence);
  return { ...point, radius: fence !== null && fence >= 0 ? fence : null };
}

/** The first result of a geocoding answer with the geocoded radius, or null without a usable result. */
export function geocodedTarget(answer: unknown): VisitTarget | null {
  const results = isPlainObject(answer) && Array.isArray(answer.results) ? answer.results : [];
  const geometry: unknown = isPlainObject(results[0]) ? results[0].geometry : undefined;
  const location: unknown = isPlainObject(geometry) ? geometry.location : undefined;
  const point = isPlainObject(location) ? readPoint(location.lat, location.lng) : null;
  return point && { ...point, radius: GEOCODED_RADIUS_METRES };
}

/**
 * The location check result of a call entry. Without a device position or without a visit position there is
 * nothing to compare: no coordinates, offset -1, and an exception.
 */
export function locationCheck(
  position: GeoPoint | null,
  target: VisitTarget | null,
  callType: LocationCheck["callType"],
): LocationCheck {
  if (!position || !target) return { lat: null, lng: null, exception: 1, offset: -1, callType };
  const inside = target.radius !== null && isWithinRadius(position, target, target.radius);
  return {
    lat: position.latitude,
    lng: position.longitude,
    exception: inside ? 0 : 1,
    offset: distanceInMetres(position, target),
    callType,
  };
}
