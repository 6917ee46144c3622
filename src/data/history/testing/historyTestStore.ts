import { LOGIN_SUCCESS } from "../../../state/actionTypes";
import type { UserRecord } from "../../../state/state";
import { setup, type AppStore } from "../../../state/store";
import { appDB, initDB, openAppDatabase } from "../../db";
import { installPorts, type Ports } from "../../../platform";
import { assembledHistoryText } from "../historyTable";
import { installTestPorts, TEST_DB_KEY } from "../../../test/appHarness";
import { historyUserKey } from "../userKey";
import { parseHistory, userVisitList } from "../historyValue";

export { TEST_DB_KEY };

/** The real store over the real SQLite engine, with fakes of the shell ports (no start-up, no root). */
export async function startHistoryStore(overrides: Partial<Ports> = {}) {
  const fakes = installTestPorts();
  installPorts(overrides);
  await openAppDatabase(TEST_DB_KEY);
  const store = await new Promise<AppStore>((resolve) => setup(resolve));
  store.dispatch(initDB());
  return { store, ...fakes };
}

export function signInAs(store: AppStore, user: UserRecord): void {
  store.dispatch({ type: LOGIN_SUCCESS, payload: user });
}

/** The history's text as its readers get it (assembled from the stored records), or null without one. */
export function storedHistoryText(): Promise<string | null> {
  return appDB()!.transaction(assembledHistoryText);
}

/** The caregiver's stored visits, read back from the database. */
export async function storedVisitsOf(user: UserRecord) {
  const text = await storedHistoryText();
  return userVisitList(text === null ? null : parseHistory(text), await historyUserKey(user));
}
