// Idle or not, a callback runs within a second, so that a platform that is never idle does not hold it back.
const LATEST_MS = 1000;

function hasIdleCallbacks(): boolean {
  try {
    return typeof requestIdleCallback === "function";
  } catch {
    // React Native looks its native idle-callback module up on first use, and throws where a host lacks it.
    return false;
  }
}

/** Runs `callback` once the platform is idle after the frame it is drawing; returns the way to call it off. */
export function whenIdle(callback: () => void): () => void {
  if (hasIdleCallbacks()) {
    const id = requestIdleCallback(callback, { timeout: LATEST_MS });
    return () => cancelIdleCallback(id);
  }
  // Where the platform cannot tell (jsdom), the next turn of the event loop stands in.
  const id = setTimeout(callback, 0);
  return () => clearTimeout(id);
}

/** Resolves once the platform is next idle. */
export const nextIdle = (): Promise<void> => new Promise((resolve) => void whenIdle(resolve));
