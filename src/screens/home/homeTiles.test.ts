/*
 * Checks which dashboard tiles remain for given settings and stored data, and which screen a tile
 * id leads to. Each row of the table feeds `homeView` one combination and compares the tile texts,
 * in order, and the visit flag.
 */
import { describe, expect, it } from "vitest";
import { readAppSettings } from "../../model/records";
import { t } from "../../resources/i18n";
import { homeView, tileScreen, type HomeStoredData } from "./homeTiles";

/**
 * Built through `readAppSettings`, so `homeView` gets settings in the shape the reader gives them,
 * including keys that are left out.
 */
const settings = (application: object, partner: object) =>
  readAppSettings({ settings: { application, partner } });

/**
 * The full list in display order. The shorter lists below keep this order, since `homeView`
 * filters tiles and does not rearrange them.
 */
const ALL = ["View Messages", "View Patients", "View Schedules", "History"];

describe("Home tiles", () => {
  // Read-only takes away messages and history, an empty schedules download takes away schedules,
  // and a missing visit list takes away history. Patients stays in every row. The last column is
  // the partner's setting passed on unchanged, so "yes" stays "yes", while an absent setting gives
  // "0".
  it.each<[string, HomeStoredData, string[], string]>([
    [
      "everything stored, not read-only, visits outside schedules",
      {
        settings: settings({ ReadOnly: "0" }, { AllowVisitsOutsideSchedules: "1" }),
        noSchedulesDownloaded: false,
        hasVisitList: true,
      },
      ALL,
      "1",
    ],
    [
      "read-only",
      {
        settings: settings({ ReadOnly: "1" }, {}),
        noSchedulesDownloaded: false,
        hasVisitList: true,
      },
      ["View Patients", "View Schedules"],
      "0",
    ],
    [
      "read-only with an empty schedules download",
      {
        settings: settings({ ReadOnly: "1" }, { AllowVisitsOutsideSchedules: "1" }),
        noSchedulesDownloaded: true,
        hasVisitList: true,
      },
      ["View Patients"],
      "1",
    ],
    [
      "empty schedules download",
      {
        settings: settings({}, { AllowVisitsOutsideSchedules: "0" }),
        noSchedulesDownloaded: true,
        hasVisitList: true,
      },
      ["View Messages", "View Patients", "History"],
      "0",
    ],
    [
      "no schedules row at all keeps the schedules tile",
      { settings: settings({}, {}), noSchedulesDownloaded: false, hasVisitList: true },
      ALL,
      "0",
    ],
    [
      "no history list for the caregiver",
      {
        settings: settings({ ReadOnly: "0" }, { AllowVisitsOutsideSchedules: "1" }),
        noSchedulesDownloaded: false,
        hasVisitList: false,
      },
      ["View Messages", "View Patients", "View Schedules"],
      "1",
    ],
    [
      'visits outside schedules other than "1"',
      {
        settings: settings({}, { AllowVisitsOutsideSchedules: "yes" }),
        noSchedulesDownloaded: false,
        hasVisitList: true,
      },
      ALL,
      "yes",
    ],
    [
      "no settings row: nothing is read-only and no visit boxes",
      { settings: null, noSchedulesDownloaded: false, hasVisitList: false },
      ["View Messages", "View Patients", "View Schedules"],
      "0",
    ],
  ])("%s", (_case, data, texts, visitsFlag) => {
    const view = homeView(data);
    // A tile holds a text key, so it is translated before it is compared with the English names.
    expect(view.tiles.map((tile) => t(tile.text))).toEqual(texts);
    expect(view.visitsOutsideSchedules).toBe(visitsFlag);
  });

  it("each tile opens its screen; an unknown id opens the patients", () => {
    // Id 2 has no branch of its own in `tileScreen`: it reaches "Clients" through the same
    // fallback as the unknown id 9.
    expect([1, 2, 3, 4, 9].map(tileScreen)).toEqual([
      "Conversations",
      "Clients",
      "ViewSchedules",
      "History",
      "Clients",
    ]);
  });
});
