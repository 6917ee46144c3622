import { t } from "../resources/i18n";
import type { ApiResult } from "./apiResult";

/** What an answer to a sign-in says about the credentials. */
export type SignInAnswer =
  | { kind: "accepted"; token: string }
  | { kind: "refused"; message: string }
  /** Throttled or busy: no verdict on the credentials, only when to try again. */
  | { kind: "tryLater"; message: string }
  /** The server failed (5xx): no verdict on the credentials, even when the body looks like a refusal. */
  | { kind: "serverFault" }
  /** No readable answer: the device is as good as offline. */
  | { kind: "noAnswer" };

interface ReplyResult {
  token?: unknown;
  message?: unknown;
  retryAfter?: unknown;
}

function resultOf(reply: unknown): ReplyResult | null {
  if (typeof reply !== "object" || reply === null) return null;
  const result = (reply as { result?: unknown }).result;
  return typeof result === "object" && result !== null ? (result as ReplyResult) : null;
}

const isSeconds = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value >= 0;

/** Whole minutes, at least one, so "try again in 0 minutes" is never said. */
const minutesOf = (seconds: number) => Math.max(1, Math.ceil(seconds / 60));

function tryLaterMessage(result: ReplyResult | null): string {
  const message = typeof result?.message === "string" ? result.message.trim() : "";
  if (message !== "") return message;
  return t("signIn.tryAgainIn", {
    count: minutesOf(isSeconds(result?.retryAfter) ? result.retryAfter : 60),
  });
}

/** What the result of a sign-in request says about the credentials. */
export function signInAnswer(answer: ApiResult): SignInAnswer {
  if (answer.ok || answer.failure === "refused" || answer.failure === "try-later") {
    const result = resultOf(answer.reply);
    if (result && typeof result.token === "string" && result.token !== "") {
      return { kind: "accepted", token: result.token };
    }
    if (isSeconds(result?.retryAfter) || (!answer.ok && answer.failure === "try-later")) {
      return { kind: "tryLater", message: tryLaterMessage(result) };
    }
    if (result) return { kind: "refused", message: String(result.message ?? "") };
    return { kind: "noAnswer" };
  }
  // A fault of the server is no verdict on the credentials, whatever its body looks like.
  if (answer.status !== undefined && answer.status >= 500) return { kind: "serverFault" };
  return { kind: "noAnswer" };
}
