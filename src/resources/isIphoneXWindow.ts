import type { WindowSize } from "../platform/dimensions/types";

/** Phones with a notch: iOS with a window longer than 800 units on either side. */
export function isIphoneXWindow(os: string, window: WindowSize): boolean {
  return os === "ios" && (window.height > 800 || window.width > 800);
}
