import type { DimensionsPort, WindowSize } from "./types";

/** A window of a size the test chooses. */
export interface FakeDimensions extends DimensionsPort {
  set(size: WindowSize): void;
}

export function createFakeDimensions(size: WindowSize = { width: 350, height: 700 }): FakeDimensions {
  let current = size;
  return {
    window: () => ({ ...current }),
    set(next) {
      current = next;
    },
  };
}
