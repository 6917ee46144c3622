/*
 * Checks the busy dialog's title, which joins two independent values: the first resource in
 * download order that is still outstanding, and one more than the number done.
 */
import { describe, expect, it } from "vitest";
import {
  ALL_PATIENTS,
  ALL_REASONS,
  ALL_SCHEDULES,
  GET_ALL_CAREPLANS,
  GET_ALL_MESSAGES,
  GET_APP_SETTINGS,
} from "../../state/actionTypes";
import { downloadProgressTitle } from "./homeDownloads";

describe("the download dialog's progress", () => {
  // With patients and messages done, settings is still outstanding, yet 2 + 1 gives "3 of 6". With
  // all six done, 7 is capped at 6.
  it.each([
    ["none done", [], "Downloading settings… 1 of 6"],
    ["two done, in order", [GET_APP_SETTINGS, ALL_SCHEDULES], "Downloading patients… 3 of 6"],
    ["two done out of order", [ALL_PATIENTS, GET_ALL_MESSAGES], "Downloading settings… 3 of 6"],
    [
      "five done",
      [GET_APP_SETTINGS, ALL_SCHEDULES, ALL_PATIENTS, ALL_REASONS, GET_ALL_MESSAGES],
      "Downloading care plans… 6 of 6",
    ],
    [
      "all six done never counts past six",
      [GET_APP_SETTINGS, ALL_SCHEDULES, ALL_PATIENTS, ALL_REASONS, GET_ALL_MESSAGES, GET_ALL_CAREPLANS],
      "Downloading care plans… 6 of 6",
    ],
  ] as const)("%s", (_case, done, title) => {
    expect(downloadProgressTitle(done)).toBe(title);
  });
});
