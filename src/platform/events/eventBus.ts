import type { EventBusPort } from "./types";

/** Named events with any number of listeners each; a listener added during an emit waits for the next one. */
export function createEventBus(): EventBusPort {
  const listeners = new Map<string, Set<(payload?: unknown) => void>>();
  return {
    addListener(name, listener) {
      const named = listeners.get(name) ?? new Set();
      listeners.set(name, named);
      named.add(listener);
      return { remove: () => void named.delete(listener) };
    },
    emit(name, payload) {
      [...(listeners.get(name) ?? [])].forEach((listener) => listener(payload));
    },
  };
}
