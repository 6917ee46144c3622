import { createEventBus } from "./eventBus";
import type { EventBusPort } from "./types";

/** A working event bus that also keeps every event emitted on it. */
export interface FakeEventBus extends EventBusPort {
  readonly emitted: { name: string; payload?: unknown }[];
}

export function createFakeEvents(): FakeEventBus {
  const bus = createEventBus();
  const emitted: FakeEventBus["emitted"] = [];
  return {
    emitted,
    addListener: bus.addListener,
    emit(name, payload) {
      emitted.push({ name, payload });
      bus.emit(name, payload);
    },
  };
}
