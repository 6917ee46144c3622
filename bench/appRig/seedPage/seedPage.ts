import { closeAppDatabase } from "../../../src/data/db";
import { historyUserKey, type UserCredentials } from "../../../src/data/history";
import { changeHistory, readUserVisits } from "../../../src/data/history/historyRow";
import { bootDataLayer } from "../../../harness/boot";
import { realisticVisit } from "../../history/realisticVisit";

// Opened once in a fresh browser context, before the app itself, so that the app later finds a device
// that already holds a long history: the records go in through the app's own history store.

const booted = bootDataLayer({ uploadLoop: false });

const seed = {
  ready: booted.then(() => undefined),

  /** Stores `count` ended, documented and delivered visits under the caregiver's credentials; the count read back. */
  async storeHistory(credentials: UserCredentials, count: number): Promise<number> {
    await booted;
    const key = await historyUserKey(credentials);
    const visits = Array.from({ length: count }, (_, index) => realisticVisit(count - index));
    await changeHistory(() => [{ [key]: visits }]);
    return (await readUserVisits(key)).length;
  },

  /** Lets go of the database, so that the app may open it. */
  close: () => closeAppDatabase(),
};

declare global {
  interface Window {
    deviceSeed: typeof seed;
  }
}

window.deviceSeed = seed;
