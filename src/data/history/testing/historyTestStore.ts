import { LOGIN_SUCCESS } from "../../../app/actionTypes";
import type { UserRecord } from "../../../app/state";
import { setup, type AppStore } from "../../../app/store";
import { appDB, initDB, openAppDatabase } from "../../db";
import { installPorts, type Ports } from "../../../platform";
import { createMemoryDatabase } from "../../../platform/database/fake";
import { createFakePorts } from "../../../platform/fakes";
import { Strings } from "../../../resources/Strings";
import { historyUserKey } from "../userKey";
import { parseHistory, userVisitList } from "../historyValue";

export const TEST_DB_KEY = "123456789";

/** The real store over the real SQLite engine, with fakes of the shell ports. */
export async function startHistoryStore(overrides: Partial<Ports> = {}) {
  const fakes = createFakePorts();
  installPorts({ ...fakes.ports, database: createMemoryDatabase(), ...overrides });
  await openAppDatabase(TEST_DB_KEY);
  const store = await new Promise<AppStore>((resolve) => setup(resolve));
  store.dispatch(initDB());
  return { store, ...fakes };
}

export function signInAs(store: AppStore, user: UserRecord): void {
  store.dispatch({ type: LOGIN_SUCCESS, payload: user });
}

/** The history row's text as stored, or null without one. */
export async function storedHistoryText(): Promise<string | null> {
  const [row] = await appDB()!.transaction((tx) =>
    tx.execute("select property_value from app_user_data where property_type=?", [Strings.TypeHistoryVisits]),
  );
  return row ? String(row.property_value) : null;
}

/** The caregiver's stored visits, read back from the database. */
export async function storedVisitsOf(user: UserRecord) {
  const text = await storedHistoryText();
  return userVisitList(text === null ? null : parseHistory(text), await historyUserKey(user));
}
