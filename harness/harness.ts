/*
 * Boots the app's data layer once as the page loads and puts a promise-based API over it on
 * `window.quorvane`. The calls share that boot's store and database, so a value written by one can
 * be read back by a later one. Actions that report through a callback are wrapped in promises. The
 * visit calls reject while the store holds no user, so `signIn` comes first unless one was
 * restored.
 */
import type { UserRecord } from "../src/state/state";
import { appDB, getDataAsPropertyType, insertOrUpdate } from "../src/data/db";
import { loginUser } from "../src/data/signIn";
import { historyUserKey, insertIntoHistory, userVisitList } from "../src/data/history";
import { readHistory } from "../src/data/history/historyRow";
import { getStartedVisitProps } from "../src/model/visit";
import type { HarnessApi } from "./api";
import { bootDataLayer } from "./boot";

/**
 * A failed boot is not retried: `ready` and the calls that wait on this promise reject with the
 * same reason.
 */
const booted = bootDataLayer();

async function signedInUser(): Promise<UserRecord> {
  const user = (await booted).getState().user.userData;
  if (!user) throw new Error("Nobody is signed in.");
  return user;
}

const api: HarnessApi = {
  ready: booted.then(() => undefined),

  async signIn(agency_id, access_code, password) {
    const store = await booted;
    // An outcome of another type than object resolves to false, so a refused sign-in does not
    // reject.
    return new Promise((resolve) =>
      store.dispatch(
        loginUser({ credentials: { agency_id, access_code, password } }, true, (outcome) =>
          resolve(typeof outcome === "object"),
        ),
      ),
    );
  },

  async startVisitByName(prepared) {
    const store = await booted;
    const user = await signedInUser();
    const visit = getStartedVisitProps(
      prepared,
      { evv: 0, ipa: null },
      { callerId: user.agency_id, guid: crypto.randomUUID() },
    );
    const stored = await (store.dispatch(insertIntoHistory(visit)) as Promise<boolean>);
    return stored ? visit : null;
  },

  async storedVisits() {
    const history = await readHistory();
    return userVisitList(history, await historyUserKey(await signedInUser())) ?? [];
  },

  async putValue(propertyType, value) {
    const store = await booted;
    return new Promise((resolve) => store.dispatch(insertOrUpdate(propertyType, value, false, resolve)));
  },

  async readValue(propertyType) {
    const store = await booted;
    return new Promise((resolve) => store.dispatch(getDataAsPropertyType(propertyType, resolve, true)));
  },

  async putStoredText(propertyType, text) {
    await booted;
    // `appDB()` is asserted non-null, so the boot has to be awaited first. Plain SQL bypasses
    // `insertOrUpdate`, which keeps the text exactly as given.
    await appDB()!.transaction((tx) =>
      tx.execute("insert or replace into app_user_data (property_type, property_value) values (?,?)", [
        propertyType,
        text,
      ]),
    );
  },

  async historyForm() {
    await booted;
    return appDB()!.transaction(async (tx) => {
      // No matching row leaves `whole` undefined, while the count below gives one row even for an
      // empty table.
      const [whole] = await tx.execute("select 1 from app_user_data where property_type='666666'");
      const [rows] = await tx.execute("select count(*) as n from kept.history_visits");
      return { wholeRow: whole !== undefined, records: Number(rows.n) };
    });
  },
};

window.quorvane = api;
