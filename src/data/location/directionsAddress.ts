import { decodeText, visitAddress, type AddressRecord } from "../../model/records";
import type { DevicePosition } from "../../platform/position/types";

/** The directions state a screen keeps: where the caregiver is and where the patient lives. */
export interface DirectionsTarget {
  from_lat: number;
  from_lng: number;
  to_address: string;
}

const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/** The destination: the record's last address as "address,city,state,postalCode", the first two decoded. */
export function destinationText(record: { addresses?: AddressRecord[] }): string {
  const address = visitAddress(record);
  if (!address) return "";
  return [
    decodeText(address.address),
    decodeText(address.city),
    text(address.state),
    text(address.postalCode),
  ].join(",");
}

export function directionsTarget(
  position: DevicePosition,
  record: { addresses?: AddressRecord[] },
): DirectionsTarget {
  return { from_lat: position.latitude, from_lng: position.longitude, to_address: destinationText(record) };
}

/**
 * The destination as one path segment. Blanks and commas read as they are; every character that would end the
 * segment or start a query or fragment ("/", "?", "#", "%"…) is escaped, so an address cannot change the page.
 */
function pathSegment(destination: string): string {
  return encodeURIComponent(destination).replace(/%20/g, " ").replace(/%2C/gi, ",");
}

/** The directions page: the configured base, "lat,lng", "/" and the destination. */
export function directionsPageUrl(base: string, target: DirectionsTarget): string {
  return `${base}${target.from_lat},${target.from_lng}/${pathSegment(target.to_address)}`;
}
