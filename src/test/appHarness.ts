import { afterEach } from "vitest";
import { startApp } from "../app/startup";
import type { AppStore } from "../state/store";
import { setRuntimeConfig } from "../config/runtimeConfig";
import { closeAppDatabase, openAppDatabase } from "../data/db";
import { installPorts } from "../platform";
import { createMemoryDatabase } from "../platform/database/fake";
import { createFakePorts } from "../platform/fakes";
import { http } from "../platform/http/index.web";
import { createFakeNetwork } from "../platform/network/fake";

export const TEST_DB_KEY = "123456789";

/** How redux-persist lays out the persisted user slice under the key "root". */
export function persistedRoot(user: unknown): string {
  return JSON.stringify({
    user: JSON.stringify(user),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}

export interface TestAppOptions {
  /** The stored text under "persist:root", as a previous run left it. */
  persisted?: string;
  secrets?: string;
  agencyServerUrl?: string;
}

/** Fresh fakes of the shell ports, the real SQLite engine in memory, and the real HTTP client. */
export function installTestPorts(options: Pick<TestAppOptions, "persisted" | "secrets"> = {}) {
  const fakes = createFakePorts();
  const network = createFakeNetwork(true);
  if (options.persisted !== undefined) fakes.persistedStorage.values.set("persist:root", options.persisted);
  if (options.secrets !== undefined) fakes.secureStorage.values.set("user_secrets", options.secrets);
  installPorts({ ...fakes.ports, database: createMemoryDatabase(), http, network: network.network });
  return { ...fakes, network };
}

/** Starts the whole app as the browser would, and resolves once the first root is set. */
export async function startTestApp(options: TestAppOptions = {}) {
  const fakes = installTestPorts(options);
  setRuntimeConfig({
    agencyServerUrl: options.agencyServerUrl ?? "http://127.0.0.1:9",
    geocodingUrl: options.agencyServerUrl ?? "http://127.0.0.1:9",
    geocodingApiKey: "key",
    directionsUrl: "http://127.0.0.1:9/maps/dir/",
  });
  await openAppDatabase(TEST_DB_KEY);
  const store = await new Promise<AppStore>((resolve) => {
    startApp((launched) => {
      const unsubscribe = fakes.navigation.subscribe(() => {
        if (fakes.navigation.visible().length > 0) {
          unsubscribe();
          resolve(launched);
        }
      });
    });
    fakes.navigation.launch();
  });
  return { store, ...fakes };
}

afterEach(() => closeAppDatabase());
