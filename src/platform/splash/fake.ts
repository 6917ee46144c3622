import type { SplashPort } from "./types";

export interface FakeSplash extends SplashPort {
  /** How many times the splash screen was asked to hide. */
  hideCount(): number;
}

export function createFakeSplash(): FakeSplash {
  let hides = 0;
  return {
    hide() {
      hides++;
    },
    hideCount: () => hides,
  };
}
