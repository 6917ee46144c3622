/*
 * Checks `isBase64` on short texts, covering the empty text, each padding length, misplaced
 * padding and foreign characters, then on a very long one.
 */
import { describe, expect, it } from "vitest";
import { isBase64 } from "./base64";

describe("isBase64", () => {
  it.each([
    ["", true],
    ["aGk=", true],
    ["aGV5", true],
    ["aA==", true],
    ["a+/9", true],
    ["aGk", false],
    ["aGk==", false],
    ["a===", false],
    ["====", false],
    ["aG=k", false],
    ["aG k", false],
    ["aGk-", false],
  ])("%j is %s", (text, expected) => {
    expect(isBase64(text)).toBe(expected);
  });

  it("checks 5 million characters without overflowing the stack", () => {
    const long = "QUJD".repeat(1_250_000);
    expect(isBase64(long)).toBe(true);
    // The swap keeps the length at 5,000,000, so only a scan reaching the last character rejects
    // it.
    expect(isBase64(`${long.slice(0, -1)}!`)).toBe(false);
  });
});
