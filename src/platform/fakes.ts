import { createFakeAlert } from "./alert/fake";
import { createFakeDimensions } from "./dimensions/fake";
import { createFakeEvents } from "./events/fake";
import type { Ports } from "./index";
import { createFakeLinking } from "./linking/fake";
import { createFakeNavigation } from "./navigation/fake";
import { createFakePersistedStorage } from "./persistedStorage/fake";
import { createFakeSecureStorage } from "./secureStorage/fake";
import { createFakeSplash } from "./splash/fake";
import { createFakeTimers } from "./timers/fake";

/** Fresh fakes of the app-shell ports; each fake is also the handle that controls it. */
export function createFakePorts() {
  const fakes = {
    alert: createFakeAlert(),
    dimensions: createFakeDimensions(),
    events: createFakeEvents(),
    linking: createFakeLinking(),
    navigation: createFakeNavigation(),
    persistedStorage: createFakePersistedStorage(),
    secureStorage: createFakeSecureStorage(),
    splash: createFakeSplash(),
    timers: createFakeTimers(),
  };
  const ports: Partial<Ports> = { ...fakes };
  return { ...fakes, ports };
}
