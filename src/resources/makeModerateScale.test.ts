/*
 * Checks the formula with default and explicit factors. At width 411, size 300 would grow by
 * 52.29; the default half of that gives 326.14, which is why the comparison rounds to two
 * decimals.
 */
import { describe, expect, it } from "vitest";
import { makeModerateScale } from "./makeModerateScale";

describe("makeModerateScale", () => {
  it.each([
    { width: 350, size: 300, factor: undefined, expected: 300 },
    { width: 411, size: 300, factor: undefined, expected: 326.14 },
    { width: 700, size: 20, factor: undefined, expected: 30 },
    { width: 700, size: 20, factor: 1, expected: 40 },
    { width: 700, size: 20, factor: 0, expected: 20 },
  ])(
    "scales $size on a $width-wide window (factor $factor) to $expected",
    ({ width, size, factor, expected }) => {
      expect(makeModerateScale(width)(size, factor)).toBeCloseTo(expected, 2);
    },
  );
});
