import type { SealedRecord } from "./sealing";

/** One sealed row of a kept table under its key, or null to delete the row stored under it. */
export interface SealedRowWrite {
  key: [table: string, rowid: number];
  record: SealedRecord | null;
}

/** What one commit stores, all of it or none. */
export interface StoreWrite {
  /** The sealed main file, when it changed. */
  database?: SealedRecord;
  rows?: readonly SealedRowWrite[];
  /** Every stored row goes first: `rows` are then all the rows there are, and a body of any other row goes. */
  replaceRows?: boolean;
  /** Sealed bodies of kept rows under their rows' keys, or null to delete one. */
  bodies?: readonly SealedRowWrite[];
}

/** A sealed image of the kept tables (see keptImage) and the statements creating them when it was made. */
export interface StoredImage {
  record: SealedRecord;
  tables: readonly string[];
}

/** Where the sealed database is kept. */
export interface SealedStore {
  /** The stored main record as found (not yet checked), or undefined when nothing has been stored. */
  read(): Promise<unknown>;
  /** The stored rows of kept tables as found (not yet checked). */
  readRows(): Promise<unknown[]>;
  /** The stored body of a kept row as found (not yet checked), or undefined. */
  readBody(key: [table: string, rowid: number]): Promise<unknown>;
  /**
   * The stored image of the kept tables as found (not yet checked), or undefined, and the keys of the rows
   * written or deleted since it was stored.
   */
  readImage(): Promise<{ image: unknown; changed: [table: string, rowid: number][] }>;
  /** The stored rows under these keys as found (undefined where none is), in their order. */
  readRowsAt(keys: readonly [table: string, rowid: number][]): Promise<unknown[]>;
  /** Stores the image, in one transaction with forgetting which rows changed before it. */
  writeImage(image: StoredImage): Promise<void>;
  /** Resolves only once everything written is committed durably, in one transaction. */
  write(change: StoreWrite): Promise<void>;
  close(): void;
}

const OBJECT_STORE = "sealed";
const ROWS_STORE = "rows";
const BODIES_STORE = "bodies";
const CHANGED_STORE = "changed";
const RECORD_KEY = "database";
const IMAGE_KEY = "keptImage";

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error("The local database write was aborted."));
  });
}

function openIdb(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // Version 2 adds the rows of kept tables, each sealed on its own; version 3 their bodies, read one by one;
    // version 4 the keys of the rows changed since the kept tables' image (kept beside the main record).
    // The main record stays where it was.
    const request = factory.open(name, 4);
    request.onupgradeneeded = () => {
      const names = request.result.objectStoreNames;
      for (const store of [OBJECT_STORE, ROWS_STORE, BODIES_STORE, CHANGED_STORE])
        if (!names.contains(store)) request.result.createObjectStore(store);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB could not be opened."));
  });
}

/** The sealed database as records of an IndexedDB database of the same name: the main file and kept rows. */
export async function openIndexedDbStore(factory: IDBFactory, name: string): Promise<SealedStore> {
  const idb = await openIdb(factory, name);
  return {
    async read() {
      const tx = idb.transaction(OBJECT_STORE, "readonly");
      const request = tx.objectStore(OBJECT_STORE).get(RECORD_KEY);
      await finished(tx);
      return request.result;
    },
    async readRows() {
      const tx = idb.transaction(ROWS_STORE, "readonly");
      const request = tx.objectStore(ROWS_STORE).getAll();
      await finished(tx);
      return request.result;
    },
    async readBody(key) {
      const tx = idb.transaction(BODIES_STORE, "readonly");
      const request = tx.objectStore(BODIES_STORE).get(key);
      await finished(tx);
      return request.result;
    },
    async readImage() {
      const tx = idb.transaction([OBJECT_STORE, CHANGED_STORE], "readonly");
      const image = tx.objectStore(OBJECT_STORE).get(IMAGE_KEY);
      const changed = tx.objectStore(CHANGED_STORE).getAllKeys();
      await finished(tx);
      return { image: image.result, changed: changed.result as [string, number][] };
    },
    async readRowsAt(keys) {
      const tx = idb.transaction(ROWS_STORE, "readonly");
      const store = tx.objectStore(ROWS_STORE);
      const requests = keys.map((key) => store.get(key));
      await finished(tx);
      return requests.map((request) => request.result);
    },
    writeImage(image) {
      const tx = idb.transaction([OBJECT_STORE, CHANGED_STORE], "readwrite", { durability: "strict" });
      tx.objectStore(OBJECT_STORE).put(image, IMAGE_KEY);
      tx.objectStore(CHANGED_STORE).clear();
      return finished(tx);
    },
    write(change) {
      // "strict" waits for the data to reach the disk, so a confirmed write survives a crash or power loss.
      const rowWrites = change.rows ?? [];
      const bodyWrites = change.bodies ?? [];
      const touchesRows = rowWrites.length > 0 || change.replaceRows === true || bodyWrites.length > 0;
      const scope = touchesRows ? [OBJECT_STORE, ROWS_STORE, BODIES_STORE, CHANGED_STORE] : OBJECT_STORE;
      const tx = idb.transaction(scope, "readwrite", { durability: "strict" });
      if (change.database) tx.objectStore(OBJECT_STORE).put(change.database, RECORD_KEY);
      if (!touchesRows) return finished(tx);
      const rows = tx.objectStore(ROWS_STORE);
      const bodies = tx.objectStore(BODIES_STORE);
      // Every row written or deleted is noted as changed since the image, in the same transaction, so an open
      // from the image puts in each of them as stored; with all rows replaced, the image goes.
      const changed = tx.objectStore(CHANGED_STORE);
      if (change.replaceRows) {
        tx.objectStore(OBJECT_STORE).delete(IMAGE_KEY);
        changed.clear();
        rows.clear();
        // The bodies of rows that are no longer there go with them, in the same transaction.
        const remaining = new Set(rowWrites.filter((row) => row.record).map(({ key }) => key.join("\u0000")));
        const keys = bodies.getAllKeys();
        keys.onsuccess = () => {
          for (const key of keys.result as [string, number][])
            if (!remaining.has(key.join("\u0000"))) bodies.delete(key);
        };
      }
      for (const { key, record } of rowWrites) {
        if (record) rows.put({ key, record }, key);
        else rows.delete(key);
        if (!change.replaceRows) changed.put(true, key);
      }
      for (const { key, record } of bodyWrites) {
        if (record) bodies.put({ key, record }, key);
        else bodies.delete(key);
      }
      return finished(tx);
    },
    close() {
      idb.close();
    },
  };
}
