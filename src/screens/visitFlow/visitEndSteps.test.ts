/*
 * Checks the two decisions at the end of a visit: whether its tasks still have to be documented,
 * and what finishing without documentation leads to. Both functions get a fixed time, so the end
 * and disconnect times can be compared exactly. The records are frozen, so a step has to return a
 * changed copy instead of writing into its input.
 */
import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import type { VisitRecord } from "../../model/visit";
import { deepFreeze } from "../../resources/deepFreeze";
import { makeStartedVisit } from "../../test/factories";
import { finishWithoutDocumentation, proceedToEnd } from "./visitEndSteps";

const now = new Date("2020-07-20T10:15:00Z");
/**
 * Each call builds an equal record with a start and an end entry, so calling it again gives the
 * unchanged record to compare with.
 */
const ending = (overrides: Partial<VisitRecord> = {}) =>
  deepFreeze(makeStartedVisit({ calls: [{ type: 1 }, { type: 2 }], ...overrides }));

describe("proceeding to the end", () => {
  it.each<[string, Partial<VisitRecord>, string]>([
    ["tasks documented at the start: finished now", { callType: "Start" }, "finish"],
    ["tasks documented at the end", { callType: "End" }, "document"],
    ["no call type", {}, "document"],
    ["ended without start always documents", { callType: "Start", startToForgotVisit: true }, "document"],
  ])("%s", (_case, overrides, kind) => {
    const step = proceedToEnd(ending(overrides), now);
    expect(step.kind).toBe(kind);
    if (kind === "finish")
      expect(step.record).toMatchObject({ onGoing: false, endDate: dayjs(now).format() });
    else expect(step.record).toEqual(ending(overrides));
  });
});

describe("finishing without documentation", () => {
  it("an employee signature asked for comes first, then the review of documented items", () => {
    // The one documented item would call for the review, so the first expectation shows that the
    // signature takes precedence over it.
    const record = ending({ list_data: [{}] as never });
    expect(finishWithoutDocumentation(record, { employeeSignature: "1" }, now)).toEqual({
      kind: "open",
      screen: "EmployeeSignature",
      props: { itemProps: record, visitSettings: { employeeSignature: "1" } },
    });
    expect(finishWithoutDocumentation(record, { employeeSignature: "0" }, now)).toEqual({
      kind: "open",
      screen: "VisitDocumentation",
      props: { screenProps: record, visitSettings: { employeeSignature: "0" } },
    });
  });

  it.each<[string, Partial<VisitRecord>, number]>([
    ["nothing to sign or review: closed and ended", {}, 2],
    ["an empty list_data is nothing to review", { list_data: [] }, 2],
    ["ended without start", { startToForgotVisit: true }, 4],
  ])("%s", (_case, overrides, status) => {
    // Empty settings ask for no signature, which leaves the documented items as the only reason to
    // open a screen.
    const step = finishWithoutDocumentation(ending(overrides), {}, now);
    if (step.kind !== "store") throw new Error(`expected a store, got ${step.kind}`);
    expect(step.record.status).toBe(status);
    // The disconnect time belongs on the second entry, the one that ends the visit.
    expect(step.record.calls?.[1]).toEqual({ type: 2, disconnected: dayjs(now).format() });
  });
});
