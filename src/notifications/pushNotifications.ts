import type { AppStore } from "../app/store";

/**
 * Starts push notifications for this device. The push channel is not connected yet,
 * so no token is obtained and no listener is installed.
 */
export function pushNotifificationInit(_store: AppStore): void {}
