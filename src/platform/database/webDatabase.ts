import wasmUrl from "sql.js/dist/sql-wasm-browser.wasm?url";
import { deviceKeyNamed } from "../secureStorage/index.web";
import { createSealedDatabase } from "./sealedDatabase";
import { openIndexedDbStore } from "./sealedStore";
import { webSessionLock } from "./sessionLock";
import type { DatabasePort } from "./types";

/** The sealed SQLite database of the browser, in IndexedDB under the device key. */
export const webDatabase: DatabasePort = createSealedDatabase({
  // Its own chunk, fetched beside the WASM file, so the first screen does not wait for it.
  loadEngine: async () => (await import("sql.js")).default({ locateFile: () => wasmUrl }),
  lock: webSessionLock(() => (typeof navigator === "undefined" ? undefined : navigator.locks)),
  openStore: (name) => openIndexedDbStore(indexedDB, name),
  deviceKey: (name) => deviceKeyNamed(`database-key:${name}`),
});
