/*
 * Runs the shared palette code without a browser. An async function returning hand-made RGBA bytes
 * takes the place of the canvas reader, so createImageColors, palette and webImageColors do their
 * real work on known pixels. The last case swaps in a reader that throws.
 */
import { describe, expect, it } from "vitest";
import { createImageColors } from "./createImageColors";

const FALLBACK = "#0b6bb1";

/** RGBA bytes of a picture made of runs of one colour: [r, g, b, a] and how many pixels. */
function picture(...runs: [rgba: [number, number, number, number], count: number][]): Uint8ClampedArray {
  // Each run repeats its four bytes count times, so a run of 100 pixels adds 400 bytes.
  return Uint8ClampedArray.from(
    runs.flatMap(([rgba, count]) => Array.from({ length: count }, () => rgba).flat()),
  );
}

const colorsOf = (pixels: Uint8ClampedArray) =>
  createImageColors(async () => pixels).getColors("/assets/p5.png", { fallback: FALLBACK });

describe("image colours", () => {
  it("finds the brand colour of a logo on a white, partly transparent background", async () => {
    // White has lightness 1 and is filtered out, and alpha 0 is skipped. The 100 brand pixels
    // remain, with lightness about 0.25 and saturation about 0.69, which fits darkVibrant only.
    const logo = picture([[255, 255, 255, 255], 600], [[0, 0, 0, 0], 300], [[20, 40, 110, 255], 100]);
    expect(await colorsOf(logo)).toMatchObject({
      platform: "web",
      dominant: "#14286e",
      darkVibrant: "#14286e",
    });
  });

  it("tells vibrant, dark vibrant and muted colours apart", async () => {
    // Lightness decides between the reds: about 0.47 is vibrant and 0.22 dark vibrant. The
    // grey-blue has saturation of about 0.08, so only a muted target takes it.
    const logo = picture([[224, 16, 16, 255], 50], [[100, 10, 10, 255], 30], [[120, 130, 140, 255], 20]);
    expect(await colorsOf(logo)).toMatchObject({
      dominant: "#e01010",
      vibrant: "#e01010",
      darkVibrant: "#640a0a",
      muted: "#78828c",
    });
  });

  it.each([
    ["a grey picture has no vibrant colour", picture([[128, 128, 128, 255], 10])],
    ["a transparent picture has no colour at all", picture([[10, 200, 10, 0], 10])],
  ])("%s: the fallback stands in", async (_case, pixels) => {
    // Only the vibrant members are compared, because the grey picture still yields a dominant and
    // a muted colour.
    expect(await colorsOf(pixels)).toMatchObject({
      vibrant: FALLBACK,
      darkVibrant: FALLBACK,
      lightVibrant: FALLBACK,
    });
  });

  it("rejects when the picture cannot be read, so the caller keeps its own colours", async () => {
    const port = createImageColors(async () => {
      throw new Error("The picture could not be loaded.");
    });
    await expect(port.getColors("/assets/p404.png", { fallback: FALLBACK })).rejects.toThrow(
      "could not be loaded",
    );
  });
});
