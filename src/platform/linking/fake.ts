import { openTarget } from "./openTarget";
import type { LinkingPort } from "./types";

/** Keeps the addresses opened; it opens what the browser would open. */
export interface FakeLinking extends LinkingPort {
  readonly opened: string[];
}

export function createFakeLinking(): FakeLinking {
  const opened: string[] = [];
  return {
    opened,
    async openURL(url) {
      if (!openTarget(url)) return false;
      opened.push(url);
      return true;
    },
  };
}
