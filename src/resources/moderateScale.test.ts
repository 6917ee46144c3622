/*
 * Checks that the first width sticks: 20 becomes 30 at width 700 and stays 30 at 350, where fresh
 * scaling would give 20.
 */
import { describe, expect, it } from "vitest";
import { installPorts } from "../platform";
import { moderateScale } from "./moderateScale";

describe("moderateScale", () => {
  it("keeps the window width it read first, whatever the window does later", () => {
    let width = 700;
    installPorts({ dimensions: { window: () => ({ width, height: 1200 }) } });
    expect(moderateScale(20)).toBe(30);
    width = 350;
    expect(moderateScale(20)).toBe(30);
  });
});
