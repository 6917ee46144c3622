/*
 * Runs becomesCurrent over pairs of a stored and a received version, in both arrival orders. Small
 * builders make visits that differ only in their number of call entries or in the end entry's
 * time, the two things the decision reads.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../protocol/requestBody";
import { becomesCurrent } from "./currentState";

const start = { type: 1, answered: "2026-03-02T22:00:05-06:00" };
const visitWith = (...call: JsonObject[]): JsonObject => ({ calls: { call } });
const ended = (disconnected: unknown) => visitWith(start, { type: 2, disconnected });

describe("which received version is the visit's current state", () => {
  // In the row with two time zones, 23:04 at -06:00 is 05:04 UTC and 10:00 at +05:30 is 04:30 UTC
  // the same day. The received version is thus 34 minutes older, although its text sorts later.
  it.each([
    ["the end after the start", visitWith(start), ended("2026-03-02T23:00:00-06:00"), true],
    ["the start arriving after the end", ended("2026-03-02T23:00:00-06:00"), visitWith(start), false],
    [
      "the signed visit, closed later, after the ended one",
      ended("2026-03-02T23:00:00-06:00"),
      ended("2026-03-02T23:04:00-06:00"),
      true,
    ],
    [
      "the ended visit arriving after the signed one, their times compared as instants, not as texts",
      ended("2026-03-02T23:04:00-06:00"),
      ended("2026-03-03T10:00:00+05:30"),
      false,
    ],
    [
      "a version closed at the same second",
      ended("2026-03-02T23:00:00-06:00"),
      ended("2026-03-02T23:00:00-06:00"),
      true,
    ],
    ["a version whose end time cannot be read", ended("2026-03-02T23:00:00-06:00"), ended(""), true],
  ])("%s", (_case, current, received, expected) => {
    expect(becomesCurrent(current, received)).toBe(expected);
  });
});
