import { setup, type AppStore } from "../src/state/store";
import { loadRuntimeConfig, setRuntimeConfig } from "../src/config/runtimeConfig";
import { initDB, openAppDatabase } from "../src/data/db";
import { savingVisitUtil } from "../src/data/uploadLoop";

/**
 * Starts the app's data layer as start-up does: the configuration beside the page, the sealed database, the
 * store with its restored user, the table and (unless told otherwise) the upload loop.
 */
export async function bootDataLayer({ uploadLoop = true } = {}): Promise<AppStore> {
  const config = await loadRuntimeConfig("config.json", window.location.origin);
  if (!config.ok) throw new Error(`config.json cannot be used: ${JSON.stringify(config.problem)}`);
  setRuntimeConfig(config.config);
  const opened = await openAppDatabase(config.config.legacyDbKey);
  if (opened.status !== "open") throw new Error(`The local database did not open: ${opened.status}`);
  const store = await new Promise<AppStore>((resolve) => setup(resolve));
  store.dispatch(initDB());
  if (uploadLoop) savingVisitUtil(store);
  return store;
}
