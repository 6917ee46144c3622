import type { ServerContext } from "../serverContext";
import { findCaregiverById, type Caregiver } from "../store/caregivers";
import { readToken } from "./tokens";

/** A token of the future is refused too, beyond a little skew between clocks. */
const FUTURE_SKEW_MS = 60_000;

export const TOKEN_NOT_VALID = "Your sign-in is not valid. Please sign in again.";
export const TOKEN_EXPIRED = "Your sign-in has expired. Please sign in again.";

export type TokenCheck = { ok: true; caregiver: Caregiver } | { ok: false; message: string };

/**
 * The caregiver a signed token names, provided that caregiver still exists in the same agency, the token is
 * younger than its lifetime and it was issued for the caregiver's current credentials (a password change or
 * a disabled account ends every earlier token).
 */
export function caregiverOfToken(ctx: ServerContext, token: unknown): TokenCheck {
  const content = readToken(token, ctx.secret);
  const user = content?.user;
  if (!content || !user || (typeof user.ID !== "string" && typeof user.ID !== "number")) {
    return { ok: false, message: TOKEN_NOT_VALID };
  }
  const caregiver = findCaregiverById(ctx.db, String(user.ID));
  if (!caregiver || String(user.agencyID) !== caregiver.agencyId)
    return { ok: false, message: TOKEN_NOT_VALID };
  const age = ctx.now().getTime() - content.issuedAtMs;
  if (
    content.credentialVersion !== caregiver.credentialVersion ||
    age > ctx.tokenLifetimeMs ||
    age < -FUTURE_SKEW_MS
  ) {
    return { ok: false, message: TOKEN_EXPIRED };
  }
  return { ok: true, caregiver };
}
