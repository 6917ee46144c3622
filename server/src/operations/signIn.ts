import { UNMATCHABLE_HASH, verifyPassword } from "../auth/passwords";
import { throttleMessage } from "../auth/throttle";
import { issueToken } from "../auth/tokens";
import { signInAccepted, signInRefused } from "../protocol/replies";
import { isObject, type JsonObject } from "../protocol/requestBody";
import type { Outcome, ServerContext } from "../serverContext";
import { findCaregiverByAccess } from "../store/caregivers";
import { beginAttempt, clearAttempts } from "../store/signInAttempts";

const MAX_CREDENTIAL_LENGTH = 256;
export const WRONG_CREDENTIALS = "The Agency ID, Access Code or Password is not correct.";

const isCredential = (v: unknown): v is string => typeof v === "string" && v.length <= MAX_CREDENTIAL_LENGTH;

/**
 * "AuthenticateMobileUser". Refusals are ordinary replies (status 200) because the app shows their
 * message; only a request that is not a sign-in at all gets 400.
 */
export async function signIn(ctx: ServerContext, body: JsonObject | null): Promise<Outcome> {
  const credentials = body?.credentials;
  if (!isObject(credentials))
    return { status: 400, record: signInRefused("The sign-in request is incomplete.") };
  const { agency_id: agencyId, access_code: accessCode, password } = credentials;
  if (!isCredential(agencyId) || !isCredential(accessCode) || !isCredential(password)) {
    return { status: 400, record: signInRefused("The sign-in request is incomplete.") };
  }

  const key = { purpose: "caregiver" as const, agencyId, accessCode };
  const decision = beginAttempt(ctx.db, key, ctx.now().getTime());
  if (!decision.allowed)
    return { status: 200, record: signInRefused(throttleMessage(decision.retryAfterMs)) };

  const caregiver = findCaregiverByAccess(ctx.db, agencyId, accessCode);
  const matches = await verifyPassword(password, caregiver?.passwordHash ?? UNMATCHABLE_HASH);
  if (!caregiver || !matches) return { status: 200, record: signInRefused(WRONG_CREDENTIALS) };

  clearAttempts(ctx.db, key);
  return { status: 200, record: signInAccepted(issueToken(caregiver.profile, ctx.secret)) };
}
