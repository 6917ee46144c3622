import { t } from "../resources/i18n";

/** Why a request got no reply to act on. */
export type ApiFailure = "offline" | "timeout" | "unreadable" | "refused" | "try-later";

/**
 * What every request resolves with: the reply, or why there is none. `message` is the text to tell the
 * caregiver where no verdict came (offline, timeout, unreadable); a refusal or a throttle keeps the server's
 * reply record, when it sent one, so that the caller reads the server's own words in the operation's shape.
 */
export type ApiResult<T = unknown> =
  | { ok: true; reply: T; status: number }
  | { ok: false; failure: ApiFailure; message?: string; status?: number; reply?: unknown };

export type ApiFailureResult = Extract<ApiResult, { ok: false }>;

const TRY_LATER_STATUSES = [429, 503];

const noReply = (failure: ApiFailure, status?: number): ApiFailureResult => ({
  ok: false,
  failure,
  message: t("errors.internetConnectivity"),
  ...(status === undefined ? {} : { status }),
});

/** The request could not be sent or got no answer in time. */
export function unsent(error: unknown): ApiFailureResult {
  // An aborted fetch rejects with a DOMException, which need not be an Error.
  const name = typeof error === "object" && error !== null ? (error as { name?: unknown }).name : undefined;
  return noReply(name === "AbortError" || name === "TimeoutError" ? "timeout" : "offline");
}

/**
 * The result of an answer, given its status and its reply record (undefined when the body held none). 429 and
 * 503 are a throttle; another 4xx with a reply is a refusal; a server fault (another 5xx) is no verdict,
 * whatever its body says, nor is an answer without a reply; any other answer with a reply is the reply.
 */
export function answered<T>(status: number, reply: T | undefined): ApiResult<T> {
  const withReply = reply === undefined ? {} : { reply };
  if (TRY_LATER_STATUSES.includes(status)) return { ok: false, failure: "try-later", status, ...withReply };
  if (status >= 500 || reply === undefined) return noReply("unreadable", status);
  if (status >= 400) return { ok: false, failure: "refused", status, reply };
  return { ok: true, reply, status };
}

/** The failure a caller hands on where a record holding only a message is expected. */
export const failureRecord = (result: ApiFailureResult) => ({
  message: result.message ?? t("errors.internetConnectivity"),
});
