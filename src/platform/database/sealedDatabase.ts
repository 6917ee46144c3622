import type { SqlJsDatabase, SqlJsStatic } from "sql.js";
import type { AesKey } from "../crypto/types";
import { DamagedDatabaseError, openFailureMessage } from "./openErrors";
import type { KeptRow } from "./keptRows";
import { createDeviceSealer, createSealer, isSealedRecord, type Sealer, type SealedRecord } from "./sealing";
import type { SealedRowWrite, SealedStore, StoredImage } from "./sealedStore";
import { attachKeptImage, keptImageOf } from "./keptImage";
import { applyKeptChanges, type KeptRowChange } from "./keptRows";
import { prepareMainFile } from "./connection";
import type { ReleaseLock, SessionLock } from "./sessionLock";
import { createSqlJsHandle, type BodyChange, type DurableState, type PersistedChange } from "./sqlJsHandle";
import type { DatabasePort, EarlierBodies, OpenResult } from "./types";

export interface SealedDatabaseParts {
  loadEngine(): Promise<SqlJsStatic>;
  lock: SessionLock;
  openStore(name: string): Promise<SealedStore>;
  /** The device's own non-extractable key for the database `name`, made on first use and kept. */
  deviceKey(name: string): Promise<AesKey>;
  /** How long after an open the kept tables' image is stored, when one is due; a moment after start-up. */
  imageAfterMs?: number;
}

function loadDatabase(SQL: SqlJsStatic, bytes: Uint8Array): SqlJsDatabase {
  const db = new SQL.Database(bytes);
  try {
    db.run("select count(*) from sqlite_master");
  } catch (error) {
    db.close();
    throw new DamagedDatabaseError(error instanceof Error ? error.message : "not an SQLite file");
  }
  return db;
}

async function readRecord(store: SealedStore): Promise<SealedRecord | null> {
  const stored = await store.read();
  if (stored === undefined) return null;
  if (!isSealedRecord(stored)) throw new DamagedDatabaseError("The stored record is not a sealed database.");
  return stored;
}

function isKeptRow(value: unknown): value is KeptRow {
  if (typeof value !== "object" || value === null) return false;
  const row = value as Partial<KeptRow>;
  return (
    typeof row.table === "string" &&
    Number.isInteger(row.rowid) &&
    typeof row.values === "object" &&
    row.values !== null &&
    Object.values(row.values).every((cell) => cell === null || ["string", "number"].includes(typeof cell))
  );
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** A stored row as read: an earlier version's row still holds its body, which moves out of it. */
interface StoredRow {
  row: KeptRow;
  /** Stored by an earlier version: the row is stored again without its body, and the body on its own. */
  moved?: true;
  earlierBody?: string;
}

function sealedRecordOf(stored: unknown, what: string): SealedRecord {
  const record = (stored as { record?: unknown } | null)?.record;
  if (!isSealedRecord(record) || record.format !== 2)
    throw new DamagedDatabaseError(`A stored ${what} is not sealed.`);
  return record;
}

/**
 * Each stored row (`stored`, as read from the store), unsealed under the device key; the row names its own
 * table and rowid inside the seal.
 */
async function unsealRows(stored: unknown[], sealer: Sealer, earlier: EarlierBodies): Promise<StoredRow[]> {
  // Unsealed all at once rather than one after another: the crypto calls overlap.
  const plain = await Promise.all(stored.map((one) => sealer.unseal(sealedRecordOf(one, "row"))));
  return plain.map((bytes): StoredRow => {
    const row: unknown = JSON.parse(decoder.decode(bytes));
    if (!isKeptRow(row)) throw new DamagedDatabaseError("A stored row has an unknown shape.");
    const column = Object.hasOwn(earlier, row.table) ? earlier[row.table] : undefined;
    if (column === undefined || !Object.hasOwn(row.values, column)) return { row };
    const { [column]: body, ...values } = row.values;
    return { row: { ...row, values }, moved: true, earlierBody: body === null ? undefined : String(body) };
  });
}

const sealRow = (row: KeptRow, sealer: Sealer) => sealer.seal(encoder.encode(JSON.stringify(row)));
/** A body is sealed with the key of its row inside, so that one moved under another row's key is refused. */
const sealBody = (body: BodyChange, sealer: Sealer) => sealer.seal(encoder.encode(JSON.stringify(body)));

async function readBody(store: SealedStore, sealer: Sealer, table: string, rowid: number) {
  const stored = await store.readBody([table, rowid]);
  if (stored === undefined) return null;
  const body = JSON.parse(decoder.decode(await sealer.unseal(sealedRecordOf(stored, "body")))) as BodyChange;
  if (body?.table !== table || body.rowid !== rowid || typeof body.body !== "string")
    throw new DamagedDatabaseError("A stored body is not the one of its row.");
  return body.body;
}

async function sealRows(change: PersistedChange, sealer: Sealer): Promise<SealedRowWrite[]> {
  return Promise.all(
    change.rows.map(async ({ table, rowid, row }) => ({
      key: [table, rowid] as [string, number],
      record: row ? await sealRow(row, sealer) : null,
    })),
  );
}

async function sealBodies(change: PersistedChange, sealer: Sealer): Promise<SealedRowWrite[]> {
  return Promise.all(
    change.bodies.map(async (body) => ({
      key: [body.table, body.rowid] as [string, number],
      record: body.body === null ? null : await sealBody(body, sealer),
    })),
  );
}

/** Rows moved in one store transaction: small enough to seal quickly, large enough to move thousands fast. */
const MOVE_BATCH = 200;

/**
 * Moves the bodies of rows an earlier version stored whole out of them, a batch at a time: each row and its
 * body are written in one transaction, so a move cut off anywhere leaves every row once, in one form or the
 * other, and the next start moves the rest.
 */
async function moveEarlierBodies(store: SealedStore, sealer: Sealer, rows: StoredRow[]): Promise<void> {
  const earlier = rows.filter((stored) => stored.moved);
  for (let start = 0; start < earlier.length; start += MOVE_BATCH) {
    const batch = earlier.slice(start, start + MOVE_BATCH);
    const sealed = await Promise.all(
      batch.map(async ({ row, earlierBody }) => {
        const key: [string, number] = [row.table, row.rowid];
        const body = { table: row.table, rowid: row.rowid, body: earlierBody ?? null };
        return {
          row: { key, record: await sealRow(row, sealer) },
          body: { key, record: earlierBody === undefined ? null : await sealBody(body, sealer) },
        };
      }),
    );
    await store.write({ rows: sealed.map((one) => one.row), bodies: sealed.map((one) => one.body) });
  }
}

/** The plain bytes of a record: under the device key, or, sealed by an earlier version, under the earlier key. */
async function unseal(record: SealedRecord, deviceKey: AesKey, earlierKey: string | undefined) {
  if (record.format === 2) return createDeviceSealer(deviceKey).unseal(record);
  // Without the earlier key this fails as a wrong key would: the record is left as it is.
  const legacy = await createSealer(earlierKey ?? "", record.salt, record.iterations);
  return legacy.unseal(record);
}

/** Past this many rows changed since the image, a new one is stored: an open puts each of them in on its own. */
const IMAGE_CHANGES = 64;
/** Past this many, reading every row is quicker than the image and the changed rows one by one. */
const IMAGE_CHANGES_READ = 512;
const IMAGE_AFTER_MS = 2_000;

function isStoredImage(value: unknown, tables: readonly string[]): value is StoredImage {
  const image = value as Partial<StoredImage> | null | undefined;
  return (
    isSealedRecord(image?.record) &&
    image.record.format === 2 &&
    Array.isArray(image.tables) &&
    image.tables.length === tables.length &&
    image.tables.every((statement, index) => statement === tables[index])
  );
}

/** The kept tables as stored: every row, or an image with the rows changed since (null: deleted since). */
type KeptRead =
  | { kind: "rows"; stored: StoredRow[] }
  | { kind: "image"; bytes: Uint8Array; changes: KeptRowChange[]; stored: StoredRow[] };

async function readKept(
  store: SealedStore,
  sealerReady: Promise<Sealer>,
  tables: readonly string[],
  earlier: EarlierBodies,
): Promise<KeptRead> {
  const { image, changed } = await store.readImage();
  if (isStoredImage(image, tables) && changed.length <= IMAGE_CHANGES_READ) {
    try {
      return await readFromImage(store, await sealerReady, image, changed, earlier);
    } catch {
      // An image that cannot be unsealed only costs the open its speed: every row is read instead.
    }
  }
  const [sealer, found] = await Promise.all([sealerReady, store.readRows()]);
  return { kind: "rows", stored: await unsealRows(found, sealer, earlier) };
}

async function readFromImage(
  store: SealedStore,
  sealer: Sealer,
  image: StoredImage,
  changed: [string, number][],
  earlier: EarlierBodies,
): Promise<KeptRead> {
  const found = await store.readRowsAt(changed);
  const [bytes, stored] = await Promise.all([
    sealer.unseal(image.record),
    unsealRows(
      found.filter((row) => row !== undefined),
      sealer,
      earlier,
    ),
  ]);
  const byKey = new Map(stored.map((one) => [`${one.row.table}\u0000${one.row.rowid}`, one.row]));
  const changes = changed.map(([table, rowid]) => ({
    table,
    rowid,
    row: byKey.get(`${table}\u0000${rowid}`) ?? null,
  }));
  return { kind: "image", bytes, changes, stored };
}

/**
 * Attaches the kept tables from their image and brings them up to date; false, with nothing attached, when
 * the image cannot be used: the rows are then read one by one, as without an image.
 */
function attachedFromImage(SQL: SqlJsStatic, file: SqlJsDatabase, kept: KeptRead): boolean {
  if (kept.kind !== "image") return false;
  try {
    attachKeptImage(SQL, file, kept.bytes);
  } catch {
    return false;
  }
  applyKeptChanges(file, kept.changes);
  return true;
}

/** The same promise, with its failure marked as handled until it is awaited. */
function quietly<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

function failed(error: unknown): OpenResult {
  return { status: "failed", message: openFailureMessage(error) };
}

/**
 * SQLite (sql.js) in memory, sealed whole after every committed change into a store, for one tab at a time,
 * under the device's key. A database sealed by an earlier version with a configured key is opened once with
 * that key and sealed again with the device key before it is used. A database that cannot be unsealed is
 * reported and never written over.
 */
export function createSealedDatabase(parts: SealedDatabaseParts): DatabasePort {
  // Loaded once; a load that failed (no network before the offline shell was stored) is tried again.
  let engineLoad: Promise<SqlJsStatic> | null = null;
  const loadEngine = () => {
    const load = (engineLoad ??= parts.loadEngine());
    load.catch(() => {
      if (engineLoad === load) engineLoad = null;
    });
    return load;
  };
  return {
    prepare() {
      void loadEngine().catch(() => undefined);
    },
    async open(name, earlierKey, keptTables = [], earlierBodies = {}) {
      let release: ReleaseLock | null;
      try {
        release = await parts.lock.acquire(`database:${name}`);
      } catch (error) {
        return failed(error);
      }
      if (!release) return { status: "openElsewhere" };
      let store: SealedStore | null = null;
      try {
        // The engine loads, the main file and the kept tables are read while the device key is fetched, and
        // unsealed, side by side: none of them waits for another. Each is awaited below; the guards only keep an
        // early failure from being reported as unhandled before that.
        const engine = quietly(loadEngine());
        const opened = await parts.openStore(name);
        store = opened;
        const recordRead = quietly(readRecord(opened));
        const keyRead = quietly(parts.deviceKey(name));
        const keptRead = quietly(
          readKept(opened, keyRead.then(createDeviceSealer), keptTables, earlierBodies),
        );
        const key = await keyRead;
        const sealer = createDeviceSealer(key);
        const record = await recordRead;
        const plainFile = record ? await unseal(record, key, earlierKey) : null;
        const SQL = await engine;
        const found = plainFile ? loadDatabase(SQL, plainFile) : null;
        if (found && record?.format === 1)
          await opened.write({ database: await sealer.seal(found.export()) });
        let kept = await keptRead;
        const file = prepareMainFile(found ?? new SQL.Database());
        const attached = attachedFromImage(SQL, file, kept);
        if (!attached && kept.kind === "image") {
          const stored = await unsealRows(await opened.readRows(), sealer, earlierBodies);
          kept = { kind: "rows", stored };
        }
        await moveEarlierBodies(opened, sealer, kept.stored);
        const imageDue = kept.kind === "rows" || kept.changes.length >= IMAGE_CHANGES;
        const rows = kept.kind === "rows" ? kept.stored.map((one) => one.row) : [];
        const restore = async (): Promise<DurableState> => {
          const record = await readRecord(opened);
          const file = record ? loadDatabase(SQL, await unseal(record, key, earlierKey)) : new SQL.Database();
          const stored = await unsealRows(await opened.readRows(), sealer, earlierBodies);
          return { file, rows: stored.map((one) => one.row) };
        };
        // Everything is sealed before the store's transaction opens: IndexedDB ends a transaction left idle.
        const persist = async (change: PersistedChange) =>
          opened.write({
            ...(change.main ? { database: await sealer.seal(change.main) } : {}),
            rows: await sealRows(change, sealer),
            replaceRows: change.replaceRows,
            bodies: await sealBodies(change, sealer),
          });
        const onClose = () => {
          opened.close();
          release();
        };
        const keepImage = async (db: SqlJsDatabase) => {
          const image = await sealer.seal(keptImageOf(SQL, db));
          await opened.writeImage({ record: image, tables: keptTables });
        };
        const durability = {
          persist,
          restore,
          readBody: (table: string, rowid: number) => readBody(opened, sealer, table, rowid),
          ...(imageDue ? { keepImage, imageAfterMs: parts.imageAfterMs ?? IMAGE_AFTER_MS } : {}),
        };
        const db = createSqlJsHandle(file, durability, onClose, { tables: keptTables, rows, attached });
        return { status: "open", db };
      } catch (error) {
        store?.close();
        release();
        return failed(error);
      }
    },
  };
}
