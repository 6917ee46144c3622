/** A point on the earth in decimal degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

// The earth's mean radius (IUGG), in metres.
const EARTH_RADIUS_M = 6_371_008.8;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two points (haversine), in whole metres. */
export function distanceInMetres(from: GeoPoint, to: GeoPoint): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLng = radians(to.longitude - from.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h))));
}

/**
 * Whether the point lies within `radiusMetres` of the centre. The whole-metre distance is compared, so the
 * result agrees with the distance a caregiver is shown; a point exactly on the radius is inside.
 */
export function isWithinRadius(point: GeoPoint, centre: GeoPoint, radiusMetres: number): boolean {
  return distanceInMetres(point, centre) <= radiusMetres;
}
