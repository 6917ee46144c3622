import { isPlainObject } from "../../model/records";
import type { AuthenticationSettings } from "../../model/records/types";
import type { CallVerification, LocationCheck, VisitRecord } from "../../model/visit";

/** Verified by the caregiver's name alone. */
export function nameVerification(ipa: string | null): CallVerification {
  return { evv: 0, ipa };
}

/** Verified by position, with the check result and the authentication setting `gps`. */
export function gpsVerification(
  ipa: string | null,
  check: LocationCheck,
  authentication: AuthenticationSettings,
): CallVerification {
  return { evv: 1, ipa, location: { check, locgps: authentication.gps ?? "" } };
}

/** Verified by a registered tag, with the authentication setting `HID`. */
export function tagVerification(
  ipa: string | null,
  tagId: string,
  authentication: AuthenticationSettings,
): CallVerification {
  return { evv: 1, ipa, tag: { tagId, lochid: authentication.HID ?? "" } };
}

/** Whether a scanned device is one of the patient's registered tags (the identifiers compared exactly). */
export function isRegisteredTag(record: VisitRecord, deviceId: string): boolean {
  const tags: unknown[] = Array.isArray(record.hidTags) ? record.hidTags : [];
  return tags.some((tag) => isPlainObject(tag) && tag.tag_id === deviceId);
}
