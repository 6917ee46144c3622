import type { ReactNode } from "react";
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets } from "react-native-safe-area-context";
import type { Insets } from "./insetTypes";

/** The status bar's and the navigation bar's (or the notch's and home indicator's) reach into the window. */
export function useInsets(): Insets {
  const { top, bottom } = useSafeAreaInsets();
  return { top, bottom };
}

/** The window's insets for every screen below, known from the first frame on. */
export function InsetsProvider({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}
