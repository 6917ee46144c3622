/**
 * A window's size, and the port each platform implements to read it.
 */
export interface WindowSize {
  width: number;
  height: number;
}

export interface DimensionsPort {
  window(): WindowSize;
}
