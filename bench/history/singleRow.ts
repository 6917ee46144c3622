import { ports } from "../../src/platform";
import type { DatabaseHandle } from "../../src/platform/database/types";
import {
  parseHistory,
  userVisitList,
  withVisitStored,
  type HistoryValue,
} from "../../src/data/history/historyValue";
import { nextVisitToSend } from "../../src/data/history/uploadPayload";
import type { VisitRecord } from "../../src/model/visit/types";

// The form the history had before it was kept one record a row: the whole value as one JSON text in one row
// of the key-value table, the whole database file sealed on every commit. Rebuilt here, on the same sealed
// database, so both forms are measured side by side in one run.

const CREATE = "create table app_user_data(property_type varchar(50) primary key,property_value text)";
const TYPE = "666666";
const encoder = new TextEncoder();

export interface SingleRowHistory {
  seed(history: HistoryValue): Promise<void>;
  /** One durable step: the visit stored in place of its earlier version, the whole value written back. */
  store(userKey: string, visit: VisitRecord): Promise<void>;
  /** What an upload step with nothing to send read: the whole history, decoded. */
  uploadStep(userKey: string): Promise<void>;
  /** What opening Home read: every row, and the history decoded for its list and again for its waiting count. */
  homeOpen(userKey: string): Promise<void>;
  close(): Promise<void>;
}

export async function openSingleRowHistory(name: string): Promise<SingleRowHistory> {
  const opened = await ports.database.open(name);
  if (opened.status !== "open") throw new Error(`The single-row database did not open: ${opened.status}`);
  const db: DatabaseHandle = opened.db;
  await db.transaction(async (tx) => {
    await tx.execute("drop table if exists app_user_data");
    await tx.execute(CREATE);
  });
  // As before: the parsed value of what was last written is kept while the row still holds exactly its bytes.
  let last: { history: HistoryValue; bytes: Uint8Array } | null = null;
  const write = (history: HistoryValue) =>
    db.transaction(async (tx) => {
      const bytes = encoder.encode(JSON.stringify(history));
      await tx.execute("delete from app_user_data where property_type=?", [TYPE]);
      await tx.execute(
        "insert into app_user_data (property_value, property_type) values (cast(? as text),?)",
        [bytes, TYPE],
      );
      last = { history, bytes };
    });
  const readText = async () => {
    const [row] = await db.transaction((tx) =>
      tx.execute("select property_value from app_user_data where property_type=?", [TYPE]),
    );
    return String(row.property_value);
  };
  return {
    seed: write,
    async store(userKey, visit) {
      let stored = last?.history ?? null;
      if (last) {
        const [row] = await db.transaction((tx) =>
          tx.execute(
            "select property_value = cast(? as text) as same from app_user_data where property_type=?",
            [last!.bytes, TYPE],
          ),
        );
        if (row?.same !== 1) stored = parseHistory(await readText());
      }
      await write(withVisitStored(stored, userKey, visit));
    },
    async uploadStep(userKey) {
      const visits = userVisitList(parseHistory(await readText()), userKey) ?? [];
      if (nextVisitToSend(visits, null, {})) throw new Error("A visit was left to send.");
    },
    async homeOpen(userKey) {
      const rows = await db.transaction((tx) => tx.execute("select * from app_user_data"));
      const text = String(rows.find((row) => row.property_type === TYPE)?.property_value ?? "");
      if (userVisitList(parseHistory(text), userKey) === null) throw new Error("No list.");
      parseHistory(await readText());
    },
    close: () => db.close(),
  };
}
