/** Design sizes are drawn for a window 350 units wide. */
const BASE_WIDTH = 350;

export type Scale = (size: number, factor?: number) => number;

/** Scaling for one window width: a size grows by `factor` of the window's growth beyond the base width. */
export function makeModerateScale(windowWidth: number): Scale {
  return (size, factor = 0.5) => size + ((windowWidth / BASE_WIDTH) * size - size) * factor;
}
