// Idle or not, a callback runs within a second, so that a platform that is never idle does not hold it back.
const LATEST_MS = 1000;

/** The idle callbacks of the browser and of React Native, which not every platform's types declare. */
interface IdleCallbacks {
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
}

function idleCallbacks(): Required<IdleCallbacks> | null {
  try {
    const { requestIdleCallback, cancelIdleCallback } = globalThis as IdleCallbacks;
    return typeof requestIdleCallback === "function" && typeof cancelIdleCallback === "function"
      ? {
          requestIdleCallback: requestIdleCallback.bind(globalThis),
          cancelIdleCallback: cancelIdleCallback.bind(globalThis),
        }
      : null;
  } catch {
    // React Native looks its native idle-callback module up on first use, and throws where a host lacks it.
    return null;
  }
}

/** Runs `callback` once the platform is idle after the frame it is drawing; returns the way to call it off. */
export function whenIdle(callback: () => void): () => void {
  const idle = idleCallbacks();
  if (idle) {
    const id = idle.requestIdleCallback(callback, { timeout: LATEST_MS });
    return () => idle.cancelIdleCallback(id);
  }
  // Where the platform cannot tell (jsdom), the next turn of the event loop stands in.
  const id = setTimeout(callback, 0);
  return () => clearTimeout(id);
}

/** Resolves once the platform is next idle. */
export const nextIdle = (): Promise<void> => new Promise((resolve) => void whenIdle(resolve));
