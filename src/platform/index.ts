import type { AlertPort } from "./alert/types";
import type { DimensionsPort } from "./dimensions/types";
import type { EventBusPort } from "./events/types";
import type { LinkingPort } from "./linking/types";
import type { NavigationPort } from "./navigation/types";
import type { PersistedStoragePort } from "./persistedStorage/types";
import type { SecureStoragePort } from "./secureStorage/types";
import type { SplashPort } from "./splash/types";
import type { TimersPort } from "./timers/types";
import { alert } from "./alert";
import { dimensions } from "./dimensions";
import { events } from "./events";
import { linking } from "./linking";
import { navigation } from "./navigation";
import { persistedStorage } from "./persistedStorage";
import { secureStorage } from "./secureStorage";
import { splash } from "./splash";
import { timers } from "./timers";

/** Every platform service the app uses. Business code reaches the platform only through here. */
export interface Ports {
  alert: AlertPort;
  dimensions: DimensionsPort;
  events: EventBusPort;
  linking: LinkingPort;
  navigation: NavigationPort;
  persistedStorage: PersistedStoragePort;
  secureStorage: SecureStoragePort;
  splash: SplashPort;
  timers: TimersPort;
}

export const ports: Ports = {
  alert,
  dimensions,
  events,
  linking,
  navigation,
  persistedStorage,
  secureStorage,
  splash,
  timers,
};

/** Replaces some adapters, e.g. with fakes in unit tests. */
export function installPorts(overrides: Partial<Ports>): void {
  Object.assign(ports, overrides);
}
