/*
 * Checks rounding and limits: 210 / 400 is 0.525 and gives page 1, 900 / 400 rounds to 2 and is
 * cut to the last page, 1.
 */
import { describe, expect, it } from "vitest";
import { pageAtOffset } from "./pagerPage";

describe("the pager's page", () => {
  it.each([
    [0, 400, 0],
    [190, 400, 0],
    [210, 400, 1],
    [400, 400, 1],
    [900, 400, 1],
    [-50, 400, 0],
    [300, 0, 0],
  ])("offset %i on pages %i wide is page %i of two", (offset, width, page) => {
    expect(pageAtOffset(offset, width, 2)).toBe(page);
  });
});
