import { makeModerateScale, type Scale } from "./makeModerateScale";
import { startWindowSize } from "./windowSize";

export { makeModerateScale };

let scaleForStartWindow: Scale | undefined;

/** Scales a design size to the window the application started in. */
export function moderateScale(size: number, factor?: number): number {
  scaleForStartWindow ??= makeModerateScale(startWindowSize().width);
  return scaleForStartWindow(size, factor);
}
