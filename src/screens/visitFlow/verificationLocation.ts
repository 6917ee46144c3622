import { ApiClient } from "../../data/ApiClient";
import { noGeocodingResult } from "../../data/history";
import { storedGeocodedTarget, type GeocodingLookup } from "../../data/location";
import { isFlagOn, visitAddress, type AddressRecord } from "../../model/records";
import type { PartnerSettings } from "../../model/records/types";
import { coordinateTarget, type LocationCheck, type VisitRecord, type VisitTarget } from "../../model/visit";
import { t } from "../../resources/i18n";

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
  if (check.lat === null || check.offset < 0) return t("verification.DisabledLocationServices");
  return t("verification.NotInRange", { distance: check.offset });
}

/** What a geocoded address gives the check to compare with. */
export type GeocodedOutcome =
  | { kind: "target"; target: VisitTarget }
  /** Nothing to compare with: the check concludes without a position (an exception). */
  | { kind: "withoutPosition" }
  /** Nothing is concluded: the caregiver is told why. */
  | { kind: "alert"; text: string };

/**
 * What a geocoder's answer (or its absence) gives, with the position stored for the address at the last
 * download. A live answer wins, as it always did; the stored position serves when no answer came, so offline a
 * patient known only by address can still be verified by GPS.
 */
export function geocodedOutcome(lookup: GeocodingLookup, stored: VisitTarget | null): GeocodedOutcome {
  if (lookup.kind === "found") return { kind: "target", target: lookup.target };
  if (lookup.kind === "unknown") return { kind: "withoutPosition" };
  if (stored) return { kind: "target", target: stored };
  if (lookup.kind === "empty") return { kind: "alert", text: noGeocodingResult() };
  return lookup.offline
    ? { kind: "alert", text: t("verification.GpsNeedsNetwork") }
    : { kind: "withoutPosition" };
}

/** How the target of an address is found, decided before a position is asked for. */
export type GeocodingPlan =
  /** Online: ask the geocoder, the stored position kept for when no answer comes. */
  { kind: "ask"; stored: VisitTarget | null } | Exclude<GeocodedOutcome, { kind: "withoutPosition" }>;

/** Offline there is no point asking for a position when nothing stored can be compared with it. */
export async function geocodingPlan(address: AddressRecord): Promise<GeocodingPlan> {
  const stored = await storedGeocodedTarget(address);
  if (await ApiClient.isConnected()) return { kind: "ask", stored };
  return stored
    ? { kind: "target", target: stored }
    : { kind: "alert", text: t("verification.GpsNeedsNetwork") };
}
