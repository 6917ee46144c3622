import { isPlainObject } from "../../model/records/conventions";
import type { ApiResult } from "../apiResult";

/** Why a visit is still waiting when the server gave no verdict on it. */
export type Unanswered = "offline" | "server";

/**
 * How the server took a posted record: accepted; refused (with its words, if any); or no verdict at all,
 * because there was no network, or the server was busy, failing or answered outside the protocol.
 */
export type UploadOutcome =
  { kind: "accepted" } | { kind: "refused"; message?: string } | { kind: "unanswered"; reason: Unanswered };

function refusal(reply: unknown): UploadOutcome {
  const results = isPlainObject(reply) ? reply.results : undefined;
  const message = isPlainObject(results) ? results.message : undefined;
  return typeof message === "string" && message !== "" ? { kind: "refused", message } : { kind: "refused" };
}

/** The outcome of a "PostMobileUserData" request of one visit. */
export function uploadOutcome(result: ApiResult): UploadOutcome {
  if (result.ok) {
    const results = isPlainObject(result.reply) ? result.reply.results : undefined;
    // A reply without the protocol's record is no verdict on the visit: something else answered.
    if (!isPlainObject(results)) return { kind: "unanswered", reason: "server" };
    if (results.recordsAffected === 1) return { kind: "accepted" };
    return refusal(result.reply);
  }
  // A token that could not be renewed is no refusal of the record, nor is a lost connection, a reply that
  // could not be read, a server fault or a throttle: the record goes again later.
  if (result.failure === "refused" && result.status !== 401) return refusal(result.reply);
  return { kind: "unanswered", reason: result.failure === "offline" ? "offline" : "server" };
}
