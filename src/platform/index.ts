import type { AlertPort } from "./alert/types";
import type { DatabasePort } from "./database/types";
import type { DimensionsPort } from "./dimensions/types";
import type { EventBusPort } from "./events/types";
import type { HttpPort } from "./http/types";
import type { LinkingPort } from "./linking/types";
import type { NavigationPort } from "./navigation/types";
import type { NetworkPort } from "./network/types";
import type { PersistedStoragePort } from "./persistedStorage/types";
import type { SecureStoragePort } from "./secureStorage/types";
import type { SplashPort } from "./splash/types";
import type { TimersPort } from "./timers/types";
import { alert } from "./alert";
import { database } from "./database";
import { dimensions } from "./dimensions";
import { events } from "./events";
import { http } from "./http";
import { linking } from "./linking";
import { navigation } from "./navigation";
import { network } from "./network";
import { persistedStorage } from "./persistedStorage";
import { secureStorage } from "./secureStorage";
import { splash } from "./splash";
import { timers } from "./timers";

/** Every platform service the app uses. Business code reaches the platform only through here. */
export interface Ports {
  alert: AlertPort;
  database: DatabasePort;
  dimensions: DimensionsPort;
  events: EventBusPort;
  http: HttpPort;
  linking: LinkingPort;
  navigation: NavigationPort;
  network: NetworkPort;
  persistedStorage: PersistedStoragePort;
  secureStorage: SecureStoragePort;
  splash: SplashPort;
  timers: TimersPort;
}

export const ports: Ports = {
  alert,
  database,
  dimensions,
  events,
  http,
  linking,
  navigation,
  network,
  persistedStorage,
  secureStorage,
  splash,
  timers,
};

/** Replaces some adapters, e.g. with fakes in unit tests. */
export function installPorts(overrides: Partial<Ports>): void {
  Object.assign(ports, overrides);
}
