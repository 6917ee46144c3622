/*
 * Pins eight property types to their literal texts, since stored rows are found only by them.
 */
import { describe, expect, it } from "vitest";
import { databaseKeys } from "./databaseKeys";

describe("database keys", () => {
  it("are the texts of six identical digits 1 to 8, in order", () => {
    const keys = [
      databaseKeys.TypeAppSettings,
      databaseKeys.TypeSchedules,
      databaseKeys.TypePatients,
      databaseKeys.TypeMessages,
      databaseKeys.TypeCareplans,
      databaseKeys.TypeHistoryVisits,
      databaseKeys.TypeAllReasons,
      databaseKeys.UserSettings,
    ];
    // Index 0 gives "1" six times, "111111"; index 7 gives "888888".
    keys.forEach((key, index) => {
      expect(typeof key).toBe("string");
      expect(key).toBe(String(index + 1).repeat(6));
    });
  });
});
