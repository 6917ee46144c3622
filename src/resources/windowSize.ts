import { ports } from "../platform";
import type { WindowSize } from "../platform/dimensions/types";

let startWindow: WindowSize | undefined;

/** The window size as it was at first use; later rotations do not change the layout's base. */
export function startWindowSize(): WindowSize {
  startWindow ??= ports.dimensions.window();
  return startWindow;
}
