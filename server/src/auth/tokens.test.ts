/*
 * Reads one token under two secrets in turn, so a token kept as verified must still be refused
 * under another secret.
 */
import { describe, expect, it } from "vitest";
import { issueToken, readToken } from "./tokens";

describe("reading a token", () => {
  it("accepts a token read before only under the secret that signed it", () => {
    const token = issueToken({ ID: "c-1", agencyID: "10482" }, "secret-a", {
      issuedAtMs: 1_000,
      credentialVersion: 3,
    });
    // The third read can come from the kept entry; the second and fourth must miss it.
    const cases: [string, boolean][] = [
      ["secret-a", true],
      ["secret-b", false],
      ["secret-a", true],
      ["secret-b", false],
    ];
    for (const [secret, accepted] of cases) {
      const content = readToken(token, secret);
      expect(content === null ? null : { user: content.user.ID, version: content.credentialVersion }).toEqual(
        accepted ? { user: "c-1", version: 3 } : null,
      );
    }
  });
});
