/*
 * Turns an agency ID, access code and password into a token, or into the reply that says why there
 * is none. The shape of the body is checked first, then the caregiver is looked up, and the
 * password attempt runs whether or not one was found. Its outcome picks between waiting, refusal
 * and token.
 */
import { attemptPassword } from "../auth/passwordAttempt";
import { busyMessage, retryAfterSeconds, throttleMessage } from "../auth/throttle";
import { issueToken } from "../auth/tokens";
import { signInAccepted, signInNotNow, signInRefused } from "../protocol/replies";
import { isObject, type JsonObject } from "../protocol/requestBody";
import type { Outcome, ServerContext } from "../serverContext";
import { findCaregiverByAccess } from "../store/caregivers";

const MAX_CREDENTIAL_LENGTH = 256;
export const WRONG_CREDENTIALS = "The Agency ID, Access Code or Password is not correct.";

/**
 * An empty string passes, and so do 256 characters; 257 get the same 400 as a missing field.
 */
const isCredential = (v: unknown): v is string => typeof v === "string" && v.length <= MAX_CREDENTIAL_LENGTH;

function notNow(status: 429 | 503, message: string, retryAfterMs: number): Outcome {
  // Converted once, so the record the app reads and the outcome's own wait cannot differ.
  const seconds = retryAfterSeconds(retryAfterMs);
  return { status, record: signInNotNow(message, seconds), retryAfterSeconds: seconds };
}

/**
 * "AuthenticateMobileUser". Refusals are ordinary replies (status 200) because the app shows their
 * message; only a request that is not a sign-in at all gets 400. A throttled or busy attempt is no
 * refusal: it gets 429 or 503 with the time to wait.
 */
export async function signIn(ctx: ServerContext, body: JsonObject | null, source: string): Promise<Outcome> {
  const credentials = body?.credentials;
  if (!isObject(credentials))
    return { status: 400, record: signInRefused("The sign-in request is incomplete.") };
  const { agency_id: agencyId, access_code: accessCode, password } = credentials;
  if (!isCredential(agencyId) || !isCredential(accessCode) || !isCredential(password)) {
    return { status: 400, record: signInRefused("The sign-in request is incomplete.") };
  }

  const caregiver = findCaregiverByAccess(ctx.db, agencyId, accessCode);
  // Built from the submitted values, so an unknown caregiver has a key too.
  const key = { purpose: "caregiver" as const, agencyId, accessCode, source };
  // Without a caregiver the hash is undefined, yet the attempt is still made, so throttled and
  // busy answers do not depend on a match.
  const attempt = await attemptPassword(ctx, key, password, caregiver?.passwordHash);
  if (attempt.outcome === "throttled")
    return notNow(429, throttleMessage(attempt.retryAfterMs), attempt.retryAfterMs);
  if (attempt.outcome === "busy") return notNow(503, busyMessage(attempt.retryAfterMs), attempt.retryAfterMs);
  // An unknown access code and a wrong password share one message, so the reply does not tell
  // which failed.
  if (attempt.outcome !== "matches" || !caregiver)
    return { status: 200, record: signInRefused(WRONG_CREDENTIALS) };
  return {
    status: 200,
    record: signInAccepted(
      issueToken(caregiver.profile, ctx.secret, {
        issuedAtMs: ctx.now().getTime(),
        credentialVersion: caregiver.credentialVersion,
      }),
    ),
  };
}
