/*
 * Checks the strict limit of 800 on either side: iOS at 812 passes upright or turned, exactly 800
 * does not, and larger Android or web windows never count.
 */
import { describe, expect, it } from "vitest";
import { isIphoneXWindow } from "./isIphoneXWindow";

describe("isIphoneXWindow", () => {
  it.each([
    { os: "ios", width: 375, height: 812, expected: true },
    { os: "ios", width: 812, height: 375, expected: true },
    { os: "ios", width: 375, height: 800, expected: false },
    { os: "android", width: 412, height: 915, expected: false },
    { os: "web", width: 1280, height: 900, expected: false },
  ])("$os $width×$height → $expected", ({ os, width, height, expected }) => {
    expect(isIphoneXWindow(os, { width, height })).toBe(expected);
  });
});
