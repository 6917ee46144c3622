import type { UserRecord } from "../../app/state";
import { AppUtils } from "../../model/AppUtils";

/** The partner whose users keep the application's built-in colours. */
export const BUILT_IN_PARTNER = "9";

/** The partner id inside the record's token; null when the token holds none. */
export function partnerIdOf(user: Pick<UserRecord, "userToken"> | null | undefined): string | null {
  const partnerId = AppUtils.getUserFromToken(user)?.partnerID;
  return typeof partnerId === "string" && partnerId !== "" ? partnerId : null;
}

/** The partner's logo on the agency server: the asset address, the partner id and ".png". */
export function partnerLogoUrl(assetUrl: string, partnerId: string): string {
  return `${assetUrl}${partnerId}.png`;
}
