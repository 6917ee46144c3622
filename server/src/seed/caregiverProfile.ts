/*
 * Turns a caregiver's plain values into the nested profile record, encoding the first and last
 * name on the way. Discipline names stay plain, and `disciplines` remains a list even with one
 * entry, unlike the single-element lists in care plans.
 */
import type { JsonObject } from "../protocol/requestBody";
import { encodeText } from "../text/base64";

interface ProfileSeed {
  caregiverId: string;
  databaseId: string;
  partnerId: string;
  agencyId: string;
  externalId: string;
  firstName: string;
  lastName: string;
  disciplines: { id: string; name: string }[];
}

/** The caregiver's record as it travels in the token. */
export function caregiverProfile(p: ProfileSeed): JsonObject {
  return {
    ID: p.caregiverId,
    databaseID: p.databaseId,
    partnerID: p.partnerId,
    agencyID: p.agencyId,
    externalID: p.externalId,
    firstName: encodeText(p.firstName),
    lastName: encodeText(p.lastName),
    disciplines: p.disciplines.map((d) => ({ discplineID: d.id, name: d.name })),
  };
}
