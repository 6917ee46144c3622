import { isFlagOn, visitAddress, type AddressRecord } from "../../model/records";
import type { PartnerSettings } from "../../model/records/types";
import { coordinateTarget, type LocationCheck, type VisitRecord, type VisitTarget } from "../../model/visit";
import { Strings } from "../../resources";

/** What a press on "GPS" leads to, decided from the record before any position is asked for. */
export type GpsPlan =
  /** Compare the device position with the record's own visit position. */
  | { kind: "coordinates"; target: VisitTarget }
  /** Compare it with the geocoded position of the visit address. */
  | { kind: "geocode"; address: AddressRecord }
  /** No usable visit position, but the agency accepts GPS exceptions: conclude without a position. */
  | { kind: "exception" }
  /** No usable visit position and no exceptions: the GPS error alert, nothing more. */
  | { kind: "refuse" };

export function gpsPlan(record: VisitRecord, partner: PartnerSettings): GpsPlan {
  const target = coordinateTarget(record);
  if (target) return { kind: "coordinates", target };
  const address = visitAddress(record);
  if (address) return { kind: "geocode", address };
  return isFlagOn(partner.allowGPSExceptions) ? { kind: "exception" } : { kind: "refuse" };
}

/** The call type of a location check: 2 while ending a visit, 1 at its start. */
export function checkCallType(ending: boolean): LocationCheck["callType"] {
  return ending ? 2 : 1;
}

/** The alert a check result needs before the verification goes on; null when it is inside the range. */
export function locationAlertText(check: LocationCheck): string | null {
  if (check.exception === 0) return null;
  if (check.lat === null || check.offset < 0) return Strings.DisabledLocationServices;
  return `${Strings.NotInRangeMessage} ${check.offset} meters.`;
}
