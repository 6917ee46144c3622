/*
 * Reads the browser window's inner size on each call, or returns a copy of a fixed size where no
 * `window` exists.
 */
import type { DimensionsPort, WindowSize } from "./types";

const WITHOUT_WINDOW: WindowSize = { width: 350, height: 700 };

export const dimensions: DimensionsPort = {
  window() {
    if (typeof window === "undefined") return { ...WITHOUT_WINDOW };
    return { width: window.innerWidth, height: window.innerHeight };
  },
};
