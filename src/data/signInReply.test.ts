/*
 * Checks how signInAnswer sorts the answers to a sign-in into accepted, refused, tryLater,
 * serverFault and noAnswer. The table rows give a status and a body, resultOf turns them into the
 * ApiResult the client would hand over, and the outcome is compared as a whole record. Several
 * rows differ in one detail, such as the status or the type of retryAfter, to pin down which check
 * decides first.
 */
import { describe, expect, it } from "vitest";
import { answered, type ApiResult } from "./apiResult";
import { signInAnswer } from "./signInReply";

/** The result the client gives for an answer with this status and body (no status: no answer came). */
const resultOf = (status: number | null, reply: unknown): ApiResult =>
  status === null ? { ok: false, failure: "offline", ...(reply as object) } : answered(status, reply);

describe("signInAnswer", () => {
  // The rows follow the order of the checks: a token wins, then a numeric retryAfter or a busy
  // status, then a plain refusal. Minutes round up, so 61 seconds is 61 / 60 and reads as 2, while
  // 0 is raised to 1. The text "60" fails the number check, which leaves that row a refusal with
  // its own message.
  it.each([
    ["a token", 200, { result: { token: "t-1", message: "" } }, { kind: "accepted", token: "t-1" }],
    [
      "a refusal",
      200,
      { result: { token: "", message: "Invalid login" } },
      { kind: "refused", message: "Invalid login" },
    ],
    [
      "a refusal with an error status",
      401,
      { result: { message: "No" } },
      { kind: "refused", message: "No" },
    ],
    [
      "a retryAfter with status 200",
      200,
      { result: { token: "", message: "", retryAfter: 61 } },
      { kind: "tryLater", message: "Too many sign-in attempts. Please try again in 2 minutes." },
    ],
    [
      "a 503 without retryAfter keeps the server's message",
      503,
      { result: { token: "", message: " Busy, try later " } },
      { kind: "tryLater", message: "Busy, try later" },
    ],
    [
      "a retryAfter of 0 still says one minute",
      429,
      { result: { token: "", retryAfter: 0 } },
      { kind: "tryLater", message: "Too many sign-in attempts. Please try again in 1 minutes." },
    ],
    [
      "a retryAfter as text is no number",
      200,
      { result: { token: "", message: "x", retryAfter: "60" } },
      { kind: "refused", message: "x" },
    ],
    [
      "the client's failure record",
      null,
      { message: "Please check your internet connection" },
      { kind: "noAnswer" },
    ],
    // A fault of the server is no verdict on the credentials, whatever its body looks like.
    [
      "a 500 without a reply record",
      500,
      { message: "Please check your internet connection" },
      { kind: "serverFault" },
    ],
    [
      "a 500 shaped like a refusal",
      500,
      { result: { token: "", message: "Internal error" } },
      { kind: "serverFault" },
    ],
    [
      "a 502 with a result but no token",
      502,
      { result: { message: "Bad gateway" } },
      { kind: "serverFault" },
    ],
    [
      "a 504 without a body",
      504,
      { message: "Please check your internet connection" },
      { kind: "serverFault" },
    ],
  ])("%s", (_case, status, reply, expected) => {
    expect(signInAnswer(resultOf(status, reply))).toEqual(expected);
  });
});
