import { useEffect, useState, type ComponentType } from "react";
import { ports } from "../platform";
import type { NavigationProps } from "../platform/navigation/types";

// A fetch that fails (no network yet, the offline shell not yet stored) is tried again while the screen is
// open, so the screen appears once either can serve its module; only one that keeps failing is an error.
export const RETRY_MS = 1000;
export const RETRIES = 60;

/** A screen whose module is fetched apart from the first chunks. */
export type DeferredScreen<P extends object = NavigationProps> = ComponentType<P> & {
  /** Fetches the module once; a failed fetch is tried again on the next call. */
  load(): Promise<unknown>;
};

/**
 * A screen whose module loads on its own. Once the module is there, opening the screen draws it in the same
 * render as its frame. Until then the frame shows alone and the screen follows in the render after its module
 * arrives. It never suspends: React holds back revealing a suspended screen by some 300 ms, however soon the
 * module arrives.
 */
export function deferredScreen<P extends object = NavigationProps>(
  importModule: () => Promise<{ default: ComponentType<P> }>,
): DeferredScreen<P> {
  type Screen = ComponentType<P>;
  let loaded: Screen | null = null;
  let loading: Promise<Screen> | null = null;
  const load = () =>
    (loading ??= importModule().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function Deferred(props: P) {
    const [Loaded, setLoaded] = useState<Screen | null>(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let mounted = true;
      let retry: ReturnType<typeof ports.timers.setTimeout> | null = null;
      const attempt = (left: number) =>
        load().then(
          (screen) => mounted && setLoaded(() => screen),
          (error: unknown) => {
            if (!mounted) return;
            if (left > 0) retry = ports.timers.setTimeout(() => attempt(left - 1), RETRY_MS);
            // Thrown from the render, as a screen that cannot be drawn is.
            else
              setLoaded(() => {
                throw error;
              });
          },
        );
      void attempt(RETRIES);
      return () => {
        mounted = false;
        if (retry) ports.timers.clear(retry);
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : null;
  }
  return Object.assign(Deferred, { load });
}
