import type { SqlTransaction } from "../../platform/database/types";
import { Strings } from "../../resources/Strings";
import { appDB } from "../db";
import { encodeHistory } from "./historyBytes";
import { inHistoryQueue } from "./historyQueue";
import { parseHistory, type HistoryValue } from "./historyValue";

// The history row is read and written here rather than through insertOrUpdate, because a history write must
// report its failure (the caregiver is told) and must read and write in one transaction.

const TYPE = Strings.TypeHistoryVisits;
const decoder = new TextDecoder();

/**
 * The history as this module last stored it. It is used only while the stored row still holds exactly its
 * bytes (anyone else may have written the row meanwhile), which saves parsing megabytes on every change.
 */
let last: { history: HistoryValue; bytes: Uint8Array } | null = null;

function database() {
  const db = appDB();
  if (!db) throw new Error("the local database is not open");
  return db;
}

interface StoredHistory {
  found: boolean;
  history: HistoryValue | null;
  /** The bytes of `history` when it is this module's own copy of what it last stored; null otherwise. */
  sharedBytes: Uint8Array | null;
}

async function storedHistory(tx: SqlTransaction): Promise<StoredHistory> {
  if (last) {
    const [row] = await tx.execute(
      "select property_value = cast(? as text) as same from app_user_data where property_type=?",
      [last.bytes, TYPE],
    );
    if (row?.same === 1) return { found: true, history: last.history, sharedBytes: last.bytes };
  }
  const [row] = await tx.execute("select property_value from app_user_data where property_type=?", [TYPE]);
  return row
    ? { found: true, history: parseHistory(String(row.property_value ?? "")), sharedBytes: null }
    : { found: false, history: null, sharedBytes: null };
}

/** The stored history, or null when none is stored; rejects when it cannot be read. The value is the caller's own. */
export async function readHistory(): Promise<HistoryValue | null> {
  return database().transaction(async (tx) => {
    const stored = await storedHistory(tx);
    // The kept copy backs the encoded-bytes cache, so a reader that changed it would change what is written next.
    return stored.sharedBytes ? parseHistory(decoder.decode(stored.sharedBytes)) : stored.history;
  });
}

/**
 * Changes the stored history in one transaction, after every history change asked for earlier. `change` gets
 * the stored history and returns the new one (a copy: the stored one must not be changed), or null to leave it
 * as it is. Resolves once the new history is durable (true) or nothing needed writing (false); rejects when it
 * could not be read or written.
 */
export function changeHistory(
  change: (stored: HistoryValue | null) => HistoryValue | null,
): Promise<boolean> {
  return inHistoryQueue(async () => {
    let written: typeof last = null;
    const changed = await database().transaction(async (tx) => {
      const stored = await storedHistory(tx);
      const history = change(stored.history);
      if (history === null) return false;
      const bytes = encodeHistory(history);
      // Bound as bytes and stored as text: much faster than binding a text of some megabytes.
      const params = [bytes, TYPE];
      if (stored.found) {
        // SQLite writes a new value before it frees the old one's pages, so overwriting megabytes in one step
        // would leave the file twice the history's size, and the whole file is sealed on every write.
        await tx.execute("update app_user_data set property_value=null where property_type=?", [TYPE]);
        await tx.execute(
          "update app_user_data set property_value=cast(? as text) where property_type=?",
          params,
        );
      } else {
        await tx.execute(
          "insert into app_user_data (property_value, property_type) values (cast(? as text),?)",
          params,
        );
      }
      written = { history, bytes };
      return true;
    });
    if (written) last = written;
    return changed;
  });
}
