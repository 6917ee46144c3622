/*
 * Creates the single event bus that importers of `events` share.
 */
import { createEventBus } from "./eventBus";
import type { EventBusPort } from "./types";

export const events: EventBusPort = createEventBus();
