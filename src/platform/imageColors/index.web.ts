/*
 * Builds the browser's colour reader from the canvas and the shared palette.
 */
import { canvasPixels } from "./canvasPixels";
import { createImageColors } from "./createImageColors";
import type { ImageColorsPort } from "./types";

export const imageColors: ImageColorsPort = createImageColors(canvasPixels);
