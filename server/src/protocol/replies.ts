/** Reply records of the three operations, in the shapes the app reads. */

export function signInAccepted(token: string) {
  return { result: { token, message: "Signed in." } };
}

/** A refusal keeps `token` empty so the app shows `message`. */
export function signInRefused(message: string) {
  return { result: { token: "", message } };
}

/**
 * A sign-in that was not tried (throttled or busy): still no token, but `retryAfter` seconds tell the
 * app that the credentials were not refused, so it keeps its data and says when to try again.
 */
export function signInNotNow(message: string, retryAfter: number) {
  return { result: { token: "", message, retryAfter } };
}

/** A download refusal has only `message`, so the app stores nothing, as for a failed request. */
export function requestRefused(message: string) {
  return { message };
}

export function postAccepted() {
  return { results: { recordsAffected: 1 } };
}

export function postRefused(message: string) {
  return { results: { recordsAffected: 0, message } };
}

/**
 * A fault of the server's own: no verdict on the request, so neither `result` (a sign-in refusal, after
 * which the app deletes its data) nor `results` (a refused visit); the app reads it as no answer.
 */
export function serverFault(message: string) {
  return { message };
}

/** The refusal shape that the caller of `operation` can read. */
export function refusalFor(operation: string, message: string): object {
  if (operation === "AuthenticateMobileUser") return signInRefused(message);
  if (operation === "PostMobileUserData") return postRefused(message);
  return requestRefused(message);
}
