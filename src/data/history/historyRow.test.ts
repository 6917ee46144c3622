/*
 * Rewrites a large history several times and checks that the database file does not grow with the
 * number of rewrites, and that the last history is the one read back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { appDB, closeAppDatabase } from "../db";
import { makeStartedVisit } from "../../test/factories";
import { changeHistory, readHistory } from "./historyRow";
import type { HistoryValue } from "./historyValue";
import { startHistoryStore } from "./testing/historyTestStore";

afterEach(() => closeAppDatabase());

/** A history of `count` visits, each carrying a signature of 20,000 characters. */
const historyOf = (count: number): HistoryValue => [
  {
    caregiver: Array.from({ length: count }, (_, index) =>
      makeStartedVisit({
        guid: `g${index}`,
        codes: [{ codeid: 133, answer: `${index}`.padEnd(20_000, "s") }],
      }),
    ),
  },
];

describe("rewriting the history", () => {
  it("keeps the database file about the size of the history, as the whole file is sealed on every write", async () => {
    await startHistoryStore();
    // Every call builds new record objects, so no list is the stored one and each round writes the
    // caregiver's list again.
    for (const count of [40, 41, 42, 43]) await changeHistory(() => historyOf(count));

    const pragma = async (name: string) => {
      const [row] = await appDB()!.transaction((tx) => tx.execute(`pragma ${name}`));
      return Number(row[name]);
    };
    // SQLite's page count includes free pages, so space left behind by earlier rewrites is
    // measured too.
    const fileBytes = (await pragma("page_count")) * (await pragma("page_size"));
    // 43 signatures of 20,000 characters alone make 860,000, so the limit lies above 1,075,000
    // bytes, too little for a second full copy.
    expect(fileBytes).toBeLessThan(1.25 * JSON.stringify(historyOf(43)).length);
    expect((await readHistory())?.[0].caregiver).toHaveLength(43);
  });
});
