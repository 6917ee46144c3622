/*
 * Checks that the native port asks for the "window" dimensions and returns width and height alone.
 * The mock also supplies scale and fontScale, and gives undefined for another dimension name, so
 * asking for "screen" would throw.
 */
import { describe, expect, it, vi } from "vitest";

vi.mock("react-native", () => ({
  Dimensions: {
    get: (dimension: string) =>
      dimension === "window" ? { width: 392.7, height: 803.6, scale: 2.75, fontScale: 1 } : undefined,
  },
}));

const { dimensions } = await import("./index.native");

describe("the window on the device", () => {
  it("is the window's size in layout units, and only that", () => {
    expect(dimensions.window()).toEqual({ width: 392.7, height: 803.6 });
  });
});
