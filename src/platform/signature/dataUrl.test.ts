/*
 * Checks that what follows the ";base64,") marker is returned, and empty text when the marker or
 * its data is absent.
 */
import { describe, expect, it } from "vitest";
import { base64OfDataUrl } from "./dataUrl";

describe("base64OfDataUrl", () => {
  it.each([
    ["data:image/png;base64,iVBORw0KGgo=", "iVBORw0KGgo="],
    ["data:image/png;base64,", ""],
    ["data:,not-base64", ""],
  ])("%s gives %j", (dataUrl, encoded) => {
    expect(base64OfDataUrl(dataUrl)).toBe(encoded);
  });
});
