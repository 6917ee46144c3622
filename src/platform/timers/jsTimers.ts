import type { TimerHandle, TimersPort } from "./types";

// Handles are our own numbers, so that callers never hold a platform timer object.
const running = new Map<number, { clear: () => void }>();
let lastId = 0;

function start(
  schedule: () => ReturnType<typeof setTimeout>,
  clear: (timer: ReturnType<typeof setTimeout>) => void,
) {
  const id = ++lastId;
  const timer = schedule();
  running.set(id, { clear: () => clear(timer) });
  return { id };
}

/** The JavaScript engine's setTimeout and setInterval, which the browser and React Native both have. */
export const jsTimers: TimersPort = {
  setTimeout(callback, ms) {
    const handle: TimerHandle = start(
      () =>
        setTimeout(() => {
          running.delete(handle.id);
          callback();
        }, ms),
      clearTimeout,
    );
    return handle;
  },
  setInterval(callback, ms) {
    return start(() => setInterval(callback, ms), clearInterval);
  },
  clear(handle) {
    running.get(handle.id)?.clear();
    running.delete(handle.id);
  },
};
