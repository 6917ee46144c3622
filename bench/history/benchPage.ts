import { LOGIN_SUCCESS } from "../../src/state/actionTypes";
import type { AppStore } from "../../src/state/store";
import { closeAppDatabase } from "../../src/data/db";
import { historyUserKey, insertIntoHistory, loadSyncState, saveToServer } from "../../src/data/history";
import { changeHistory, readHistory, readUserVisits } from "../../src/data/history/historyRow";
import type { HistoryValue } from "../../src/data/history/historyValue";
import { homeStoredData } from "../../src/screens/home/homeStoredData";
import { bootDataLayer } from "../../harness/boot";
import { realisticVisit } from "./realisticVisit";
import { openSingleRowHistory } from "./singleRow";

// Times the history's work through the app's real paths (store actions, serial queue, SQLite, sealing into
// IndexedDB) for the form the app uses (one sealed row per visit record) beside the single-row form it
// replaced, and beside the least any durable write of the whole value costs: JSON.stringify plus one put.

const user = {
  agency_id: "10482",
  access_code: "2468",
  password: "Birch-Lantern-73",
  // Any token lets the upload step run; with every visit delivered it never reaches the server.
  userToken: "bench-token",
  rememberMe: 1,
  last_updated: "0",
};

const booted: Promise<AppStore> = bootDataLayer({ uploadLoop: false }).then(async (store) => {
  store.dispatch({ type: LOGIN_SUCCESS, payload: user });
  await historyUserKey(user);
  return store;
});
/** Milliseconds from the page's start until the data layer (the database opened and loaded) was up. */
const bootedAt = booted.then(() => performance.now());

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

/** The next version of the newest visit: one more answer, as a later step of the visit stores it. */
async function nextStep(key: string, round: number) {
  const [newest] = await readUserVisits(key, { limit: 1 });
  return { ...newest, codes: [...(newest.codes ?? []), { codeid: "1199", answer: round }] };
}

/** What Home reads when it opens. */
async function openHome(store: AppStore): Promise<void> {
  await Promise.all([homeStoredData(user), store.dispatch(loadSyncState()) as Promise<void>]);
}

const gc = () => (window as unknown as { gc?: () => void }).gc?.();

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

  /** `samples` rounds of: one durable step, one upload step with nothing to send, one opening of Home. */
  async rowForm(samples: number) {
    const store = await booted;
    const key = await historyUserKey(user);
    const times = { step: [] as number[], upload: [] as number[], home: [] as number[] };
    for (let round = 0; round < samples; round++) {
      const next = await nextStep(key, round);
      times.step.push(
        await timed(async () => {
          if (!(await (store.dispatch(insertIntoHistory(next, false)) as Promise<boolean>))) {
            throw new Error("The visit was not stored.");
          }
        }),
      );
      times.upload.push(await timed(() => saveToServer(store)));
      times.home.push(await timed(() => openHome(store)));
    }
    return times;
  },

  /** The same rounds in the single-row form, seeded with the stored history; the form is let go after. */
  async singleRowForm(samples: number) {
    const key = await historyUserKey(user);
    const single = await openSingleRowHistory("history-bench-single-row.db");
    await single.seed((await readHistory())!);
    const times = { step: [] as number[], upload: [] as number[], home: [] as number[] };
    for (let round = 0; round < samples; round++) {
      const next = await nextStep(key, round);
      times.step.push(await timed(() => single.store(key, next)));
      times.upload.push(await timed(() => single.uploadStep(key)));
      times.home.push(await timed(() => single.homeOpen(key)));
    }
    await single.close();
    return times;
  },

  /** `samples` times JSON.stringify of the whole stored history and one durable put of the text. */
  async floor(samples: number): Promise<number[]> {
    const floorDb = await openFloorDatabase();
    const history = await readHistory();
    const times: number[] = [];
    for (let round = 0; round < samples; round++) {
      times.push(await timed(() => putDurably(floorDb, JSON.stringify(history))));
    }
    floorDb.close();
    return times;
  },

  /** Lets go of the app database, so that another page may open it. */
  close: () => closeAppDatabase(),

  /**
   * On a page just opened (the database opened as start-up opens it): the JS heap after a garbage collection
   * and the WebAssembly memory (MB), and how long after the page's start the data layer was up.
   */
  async loadedHeap(): Promise<{ heapMb: number; wasmMb: number; openMs: number }> {
    const openMs = await bootedAt;
    await readUserVisits(await historyUserKey(user), { limit: 1 });
    gc();
    const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
    const wasmBytes = (window as unknown as { wasmBytes?: () => number }).wasmBytes?.() ?? NaN;
    return { heapMb: (memory?.usedJSHeapSize ?? NaN) / 1e6, wasmMb: wasmBytes / 1e6, openMs };
  },
};

declare global {
  interface Window {
    historyBench: typeof bench;
  }
}

window.historyBench = bench;
