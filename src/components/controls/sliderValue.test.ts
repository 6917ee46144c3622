/*
 * Checks the slider arithmetic in both directions, from track share or key to value and from value
 * back to share, without rendering a slider.
 */
import { describe, expect, it } from "vitest";
import { fractionOf, valueAfterKey, valueAtFraction } from "./sliderValue";

const pulse = { minimumValue: 60, maximumValue: 220, step: 1 };
const tenths = { minimumValue: 0, maximumValue: 1, step: 0.1 };

describe("slider values", () => {
  // 0.504 of the 160 wide `pulse` range is 80.64, which rounds to 81 steps and gives 141; shares
  // outside 0 to 1 end at 60 or 220.
  it.each([
    [0.5, pulse, 140],
    [0.504, pulse, 141],
    [-0.2, pulse, 60],
    [1.4, pulse, 220],
    [0.3, tenths, 0.3],
  ])("the point at %s of the track is %s", (fraction, range, value) => {
    expect(valueAtFraction(fraction, range)).toBe(value);
  });

  it.each([
    ["ArrowRight", 120, 121],
    ["ArrowDown", 120, 119],
    ["PageUp", 215, 220],
    ["Home", 120, 60],
    ["End", 120, 220],
    ["ArrowLeft", 60, 60],
  ])("%s from %i goes to %i", (key, from, to) => {
    expect(valueAfterKey(from, key, pulse)).toBe(to);
  });

  it("leaves other keys alone and places a value outside the range at its end", () => {
    expect(valueAfterKey(120, "a", pulse)).toBeNull();
    // The last range has no width, so `fractionOf` answers 0 instead of dividing by zero.
    expect([
      fractionOf(140, pulse),
      fractionOf(300, pulse),
      fractionOf(5, { ...pulse, maximumValue: 60 }),
    ]).toEqual([0.5, 1, 0]);
  });
});
