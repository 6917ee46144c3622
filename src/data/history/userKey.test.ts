/*
 * Pins the history key and the owner name computed from fixed credentials. The accented letters
 * and the emoji make both results depend on the UTF-8 encoding as well.
 */
import { describe, expect, it } from "vitest";
import { historyUserKey } from "./userKey";
import { visitOwner } from "./visitOwners";

// Digests that earlier versions stored under; a change here would hide every caregiver's history.
const user = { agency_id: "A1", access_code: "Núñez7", password: "päss 👍" };

describe("the names a caregiver's records are kept under", () => {
  it("stay what earlier versions computed", async () => {
    expect(await historyUserKey(user)).toBe(
      "00e112b9c7c577db236dbb454fd93eab832f1555fa76d072ba4458127d50e304",
    );
    expect(await visitOwner(user)).toBe("53c41ffd143e40bfb81f73528dff22207dbe0f8f878562d83c678f668e49ea16");
  });

  // The password is part of the text behind the history key, but not of the one behind the owner.
  it("a new password gives a new history key but the same owner", async () => {
    const changed = { ...user, password: "new" };
    expect(await historyUserKey(changed)).not.toBe(await historyUserKey(user));
    expect(await visitOwner(changed)).toBe(await visitOwner(user));
  });
});
