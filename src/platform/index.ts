/*
 * Gathers one adapter per platform service into a single mutable object, typed by the port
 * interfaces. Each adapter comes from its own folder, where linking, locale and locationEnabler
 * have separate native and web implementations behind one interface. Callers read a service off
 * the shared object at the moment of use, and installPorts swaps entries in that same object. Code
 * that copied an entry out beforehand, or imported an adapter from its folder, keeps the one it
 * already has.
 */
import type { AlertPort } from "./alert/types";
import type { BluetoothPort } from "./bluetooth/types";
import type { CryptoPort } from "./crypto/types";
import type { DatabasePort } from "./database/types";
import type { DeviceAddressPort } from "./deviceAddress/types";
import type { DeviceUnlockPort } from "./deviceUnlock/types";
import type { DimensionsPort } from "./dimensions/types";
import type { EventBusPort } from "./events/types";
import type { HttpPort } from "./http/types";
import type { ImageColorsPort } from "./imageColors/types";
import type { LinkingPort } from "./linking/types";
import type { LocalePort } from "./locale/types";
import type { LocationEnablerPort } from "./locationEnabler/types";
import type { NavigationPort } from "./navigation/types";
import type { NetworkPort } from "./network/types";
import type { PermissionsPort } from "./permissions/types";
import type { PersistedStoragePort } from "./persistedStorage/types";
import type { PositionPort } from "./position/types";
import type { PushPort } from "./push/types";
import type { SecureStoragePort } from "./secureStorage/types";
import type { SignaturePort } from "./signature/types";
import type { SplashPort } from "./splash/types";
import type { TimersPort } from "./timers/types";
import type { UuidPort } from "./uuid/types";
import type { WebViewPort } from "./webView/types";
import { alert } from "./alert";
import { bluetooth } from "./bluetooth";
import { crypto } from "./crypto";
import { database } from "./database";
import { deviceAddress } from "./deviceAddress";
import { deviceUnlock } from "./deviceUnlock";
import { dimensions } from "./dimensions";
import { events } from "./events";
import { http } from "./http";
import { imageColors } from "./imageColors";
import { linking } from "./linking";
import { locale } from "./locale";
import { locationEnabler } from "./locationEnabler";
import { navigation } from "./navigation";
import { network } from "./network";
import { permissions } from "./permissions";
import { persistedStorage } from "./persistedStorage";
import { position } from "./position";
import { push } from "./push";
import { secureStorage } from "./secureStorage";
import { signature } from "./signature";
import { splash } from "./splash";
import { timers } from "./timers";
import { uuid } from "./uuid";
import { webView } from "./webView";

/** Every platform service the app uses. Business code reaches the platform only through here. */
export interface Ports {
  alert: AlertPort;
  bluetooth: BluetoothPort;
  crypto: CryptoPort;
  database: DatabasePort;
  deviceAddress: DeviceAddressPort;
  deviceUnlock: DeviceUnlockPort;
  dimensions: DimensionsPort;
  events: EventBusPort;
  http: HttpPort;
  /**
   * The result differs by platform, so check its platform member before reading a colour: iOS has
   * background and primary, where web and Android have dominant and vibrant.
   */
  imageColors: ImageColorsPort;
  /**
   * Addresses outside tel, mailto, http and https resolve to false, as do relative ones, which do
   * not parse.
   */
  linking: LinkingPort;
  locale: LocalePort;
  /**
   * Read available before calling enableLocation: the fake throws where there is no dialog, while
   * the real adapters just resolve to false.
   */
  locationEnabler: LocationEnablerPort;
  navigation: NavigationPort;
  network: NetworkPort;
  permissions: PermissionsPort;
  persistedStorage: PersistedStoragePort;
  position: PositionPort;
  push: PushPort;
  secureStorage: SecureStoragePort;
  signature: SignaturePort;
  splash: SplashPort;
  timers: TimersPort;
  uuid: UuidPort;
  webView: WebViewPort;
}

export const ports: Ports = {
  alert,
  bluetooth,
  crypto,
  database,
  deviceAddress,
  deviceUnlock,
  dimensions,
  events,
  http,
  imageColors,
  linking,
  locale,
  locationEnabler,
  navigation,
  network,
  permissions,
  persistedStorage,
  position,
  push,
  secureStorage,
  signature,
  splash,
  timers,
  uuid,
  webView,
};

/** Replaces some adapters, e.g. with fakes in unit tests. */
export function installPorts(overrides: Partial<Ports>): void {
  // Changes the shared object in place, so modules that already imported it see the replacements.
  // Ports not named stay as they are, successive calls add up, and a key given explicitly as
  // undefined overwrites its adapter.
  Object.assign(ports, overrides);
}
