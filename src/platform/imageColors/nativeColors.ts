import { palette, webImageColors, type Pixels } from "./palette";
import type { AndroidImageColors, HexColour, ImageColors, IosImageColors } from "./types";

const OPAQUE_ENOUGH = 128;

const hex = (channels: number[]) =>
  `#${channels.map((channel) => Math.round(channel).toString(16).padStart(2, "0")).join("")}`;

/** The mean colour of the pixels that show, or null when none does. */
export function averageColour(pixels: Pixels): HexColour | null {
  const sums = [0, 0, 0];
  let count = 0;
  for (let i = 0; i + 3 < pixels.length; i += 4) {
    if (pixels[i + 3] < OPAQUE_ENOUGH) continue;
    sums[0] += pixels[i];
    sums[1] += pixels[i + 1];
    sums[2] += pixels[i + 2];
    count++;
  }
  return count ? hex(sums.map((sum) => sum / count)) : null;
}

/**
 * The colours in the platform's own shape, from the same palette as on the web. On iOS the primary colour is
 * the dark vibrant swatch, so that a logo gives the same brand colour on either phone.
 */
export function nativeImageColors(
  pixels: Pixels,
  fallback: HexColour,
  platform: "android" | "ios",
): ImageColors {
  const colours = webImageColors(palette(pixels), fallback);
  if (platform === "ios") {
    return {
      platform: "ios",
      background: colours.dominant,
      primary: colours.darkVibrant,
      secondary: colours.vibrant,
      detail: colours.lightVibrant,
    } satisfies IosImageColors;
  }
  return {
    ...colours,
    platform: "android",
    average: averageColour(pixels) ?? fallback,
  } satisfies AndroidImageColors;
}
