/*
 * Assembles the browser's push port from the web storage, network, id and notification adapters.
 */
import { network } from "../network/index.web";
import { persistedStorage } from "../persistedStorage/index.web";
import { uuid } from "../uuid/index.web";
import { browserNotifications } from "./browserNotifications";
import { BROWSER_TIMING } from "./pushChannel";
import type { PushPort } from "./types";
import { createWebPush } from "./webPush";

export const push: PushPort = createWebPush({
  storage: persistedStorage,
  // Finds the global fetch on each call, not at import.
  fetch: (input, init) => fetch(input, init),
  newId: () => uuid.randomUUID(),
  display: browserNotifications,
  // Changes that leave the device offline do not reach the listener.
  onOnline: (listener) => network.addEventListener((state) => state.isConnected && listener()),
  timing: BROWSER_TIMING,
});
