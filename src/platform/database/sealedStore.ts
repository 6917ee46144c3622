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

/** Where the sealed database is kept. */
export interface SealedStore {
  /** The stored main record as found (not yet checked), or undefined when nothing has been stored. */
  read(): Promise<unknown>;
  /** The stored rows of kept tables as found (not yet checked). */
  readRows(): Promise<unknown[]>;
  /** The stored body of a kept row as found (not yet checked), or undefined. */
  readBody(key: [table: string, rowid: number]): Promise<unknown>;
  /** Resolves only once everything written is committed durably, in one transaction. */
  write(change: StoreWrite): Promise<void>;
  close(): void;
}

const OBJECT_STORE = "sealed";
const ROWS_STORE = "rows";
const BODIES_STORE = "bodies";
const RECORD_KEY = "database";

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error("The local database write was aborted."));
  });
}

function openIdb(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // Version 2 adds the rows of kept tables, each sealed on its own; version 3 their bodies, read one by one.
    // The main record stays where it was.
    const request = factory.open(name, 3);
    request.onupgradeneeded = () => {
      const names = request.result.objectStoreNames;
      if (!names.contains(OBJECT_STORE)) request.result.createObjectStore(OBJECT_STORE);
      if (!names.contains(ROWS_STORE)) request.result.createObjectStore(ROWS_STORE);
      if (!names.contains(BODIES_STORE)) request.result.createObjectStore(BODIES_STORE);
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
    write(change) {
      // "strict" waits for the data to reach the disk, so a confirmed write survives a crash or power loss.
      const rowWrites = change.rows ?? [];
      const bodyWrites = change.bodies ?? [];
      const touchesRows = rowWrites.length > 0 || change.replaceRows === true || bodyWrites.length > 0;
      const scope = touchesRows ? [OBJECT_STORE, ROWS_STORE, BODIES_STORE] : OBJECT_STORE;
      const tx = idb.transaction(scope, "readwrite", { durability: "strict" });
      if (change.database) tx.objectStore(OBJECT_STORE).put(change.database, RECORD_KEY);
      if (!touchesRows) return finished(tx);
      const rows = tx.objectStore(ROWS_STORE);
      const bodies = tx.objectStore(BODIES_STORE);
      if (change.replaceRows) {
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
