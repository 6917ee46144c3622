import { palette, webImageColors, type Pixels } from "./palette";
import type { ImageColorsPort } from "./types";

/** Reads a picture's pixels; rejects when it cannot be loaded or read. */
export type ReadPixels = (url: string) => Promise<Pixels>;

export function createImageColors(readPixels: ReadPixels): ImageColorsPort {
  return {
    async getColors(url, { fallback }) {
      return webImageColors(palette(await readPixels(url)), fallback);
    },
  };
}
