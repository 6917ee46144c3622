/*
 * Checks the chat's time labels around midnight and noon, with seconds cut off rather than
 * rounded, and the empty label for a missing or unreadable time.
 */
import { describe, expect, it } from "vitest";
import { chatTimeLabel } from "./chatTime";

describe("the chat time label", () => {
  it.each([
    ["2020-07-20T00:05:00", "12:05 am"],
    ["2020-07-20T09:07:00", "09:07 am"],
    ["2020-07-20T12:00:00", "12:00 pm"],
    ["2020-07-20T13:30:59", "01:30 pm"],
    ["2020-07-20T23:59:00", "11:59 pm"],
    ["not a time", ""],
    [undefined, ""],
  ])("%s reads %j", (createdAt, label) => {
    expect(chatTimeLabel(createdAt)).toBe(label);
  });
});
