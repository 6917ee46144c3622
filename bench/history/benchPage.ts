import { LOGIN_SUCCESS } from "../../src/app/actionTypes";
import type { AppStore } from "../../src/app/store";
import { historyUserKey, insertIntoHistory, userVisitList } from "../../src/data/history";
import { changeHistory, readHistory } from "../../src/data/history/historyRow";
import type { HistoryValue } from "../../src/data/history/historyValue";
import { bootDataLayer } from "../../e2e/harness/boot";
import { realisticVisit } from "./realisticVisit";

// Times a history write through the app's real path (store action, serial queue, SQLite, sealing into
// IndexedDB) beside the least any durable write of the same history costs: JSON.stringify plus one put.

const user = {
  agency_id: "10482",
  access_code: "2468",
  password: "Birch-Lantern-73",
  userToken: "",
  rememberMe: 1,
  last_updated: "0",
};

const booted: Promise<AppStore> = bootDataLayer({ uploadLoop: false }).then(async (store) => {
  store.dispatch({ type: LOGIN_SUCCESS, payload: user });
  await historyUserKey(user);
  return store;
});

function openFloorDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open("history-floor", 1);
    request.onupgradeneeded = () => request.result.createObjectStore("floor");
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** One durable write of the text, as strict as the database adapter's. */
function putDurably(db: IDBDatabase, text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction("floor", "readwrite", { durability: "strict" });
    tx.objectStore("floor").put(text, "history");
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error);
  });
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

const bench = {
  ready: booted.then(() => undefined),

  /** Replaces the whole history with `count` realistic visits of the signed-in caregiver. */
  async seed(count: number): Promise<number> {
    const key = await historyUserKey(user);
    const visits = Array.from({ length: count }, (_, index) => realisticVisit(count - index));
    const history: HistoryValue = [{ [key]: visits }];
    await changeHistory(() => history);
    return JSON.stringify(history).length;
  },

  /**
   * Alternates `samples` rounds of: storing a new version of the newest visit (its next step, replaced in
   * place) with insertIntoHistory, and the floor for the history as it then stands. Times in milliseconds.
   */
  async measure(samples: number): Promise<{ insert: number[]; floor: number[] }> {
    const store = await booted;
    const key = await historyUserKey(user);
    const floorDb = await openFloorDatabase();
    const insert: number[] = [];
    const floor: number[] = [];
    for (let round = 0; round < samples; round++) {
      const newest = userVisitList(await readHistory(), key)![0];
      const next = { ...newest, codes: [...(newest.codes ?? []), { codeid: "1199", answer: round }] };
      insert.push(
        await timed(async () => {
          if (!(await (store.dispatch(insertIntoHistory(next, false)) as Promise<boolean>))) {
            throw new Error("The visit was not stored.");
          }
        }),
      );
      const history = await readHistory();
      floor.push(await timed(() => putDurably(floorDb, JSON.stringify(history))));
    }
    floorDb.close();
    return { insert, floor };
  },
};

declare global {
  interface Window {
    historyBench: typeof bench;
  }
}

window.historyBench = bench;
