import type { ReactNode } from "react";
import type { Insets } from "./insetTypes";

const NONE: Insets = { top: 0, bottom: 0 };

/** In a browser the page has no system bars over it. */
export function useInsets(): Insets {
  return NONE;
}

export function InsetsProvider({ children }: { children: ReactNode }) {
  return children;
}
