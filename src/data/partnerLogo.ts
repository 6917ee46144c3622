import type { UserRecord } from "../state/state";
import { AppUtils } from "../model/AppUtils";

/** The partner whose users keep the application's built-in colours. */
export const BUILT_IN_PARTNER = "9";

// The id becomes part of the logo's address, so only letters, digits and "_" are taken.
const PARTNER_ID = /^[A-Za-z0-9_]+$/;

/** The partner id inside the record's token; null when the token holds none or an id of another form. */
export function partnerIdOf(user: Pick<UserRecord, "userToken"> | null | undefined): string | null {
  const partnerId = AppUtils.getUserFromToken(user)?.partnerID;
  return typeof partnerId === "string" && PARTNER_ID.test(partnerId) ? partnerId : null;
}

/** The partner's logo on the agency server: the asset address, the partner id and ".png". */
export function partnerLogoUrl(assetUrl: string, partnerId: string): string {
  return `${assetUrl}${partnerId}.png`;
}
