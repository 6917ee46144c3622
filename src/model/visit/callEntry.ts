import type { CallEntry, LocationCheck } from "./types";

/** What one verification found, as the verification screen hands it over. */
export interface CallVerification {
  /** 1 when verified by GPS or tag, 0 by the caregiver's name alone. */
  evv: 0 | 1;
  /** The device's IPv4 address, or null while none is known. */
  ipa: string | null;
  /** GPS verification: the check result and the `gps` value of the authentication settings. */
  location?: { check: LocationCheck; locgps: string };
  /** Tag verification: the matched device and the `HID` value of the authentication settings. */
  tag?: { tagId: string; lochid: string };
}

/** The members every call entry holds; the location or tag members only when that method verified it. */
export function verifiedCall(verification: CallVerification): CallEntry {
  const entry: CallEntry = { evv: verification.evv, validated: 0, callerhid: 0, ipa: verification.ipa };
  if (verification.location) {
    entry.locgps = verification.location.locgps;
    entry.coordinates = { ...verification.location.check };
  }
  if (verification.tag) {
    entry.lochid = verification.tag.lochid;
    entry.tag_id = verification.tag.tagId;
  }
  return entry;
}
