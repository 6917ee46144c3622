/*
 * Builds a whole set of fakes for a test in one call. Each call runs every factory anew and
 * nothing is kept in this module. The same objects are handed out twice: under their own names,
 * where a test steers and inspects them, and gathered in `ports`, for the code under test.
 */
import { createFakeAlert } from "./alert/fake";
import { createFakeBluetooth } from "./bluetooth/fake";
import { createFakeCrypto } from "./crypto/fake";
import { createFakeDeviceAddress } from "./deviceAddress/fake";
import { createFakeDeviceUnlock } from "./deviceUnlock/fake";
import { createFakeDimensions } from "./dimensions/fake";
import { createFakeImageColors } from "./imageColors/fake";
import { createFakeLocationEnabler } from "./locationEnabler/fake";
import { createFakePermissions } from "./permissions/fake";
import { createFakePosition } from "./position/fake";
import { createFakePush } from "./push/fake";
import { createFakeSignature } from "./signature/fake";
import { createFakeWebView } from "./webView/fake";
import { createFakeEvents } from "./events/fake";
import type { Ports } from "./index";
import { createFakeLinking } from "./linking/fake";
import { createFakeLocale } from "./locale/fake";
import { createFakeNavigation } from "./navigation/fake";
import { createFakePersistedStorage } from "./persistedStorage/fake";
import { createFakeSecureStorage } from "./secureStorage/fake";
import { createFakeSplash } from "./splash/fake";
import { createFakeTimers } from "./timers/fake";
import { createFakeUuid } from "./uuid/fake";

/** Fresh fakes of the platform ports (all but database, http and network); each fake is also its own handle. */
export function createFakePorts() {
  // Left without a type annotation so that the fakes' extra members, such as `dimensions.set` and
  // `events.emitted`, stay visible to tests. Keys must be spelled as in `Ports`, since the spread
  // below is not checked for surplus names.
  const fakes = {
    alert: createFakeAlert(),
    dimensions: createFakeDimensions(),
    events: createFakeEvents(),
    linking: createFakeLinking(),
    locale: createFakeLocale(),
    navigation: createFakeNavigation(),
    persistedStorage: createFakePersistedStorage(),
    secureStorage: createFakeSecureStorage(),
    splash: createFakeSplash(),
    timers: createFakeTimers(),
    imageColors: createFakeImageColors(),
    position: createFakePosition(),
    permissions: createFakePermissions(),
    locationEnabler: createFakeLocationEnabler(false),
    signature: createFakeSignature(),
    webView: createFakeWebView(),
    bluetooth: createFakeBluetooth(),
    crypto: createFakeCrypto(),
    deviceAddress: createFakeDeviceAddress(null),
    deviceUnlock: createFakeDeviceUnlock(),
    uuid: createFakeUuid(),
    push: createFakePush(),
  };
  // The copy is shallow, so a size given to `dimensions.set` is what `ports.dimensions.window()`
  // then returns; replacing a whole fake on the result does not reach `ports`.
  const ports: Partial<Ports> = { ...fakes };
  return { ...fakes, ports };
}
