import type { SealedRecord } from "./sealing";

/** Where the sealed database is kept. */
export interface SealedStore {
  /** The stored record as found (not yet checked), or undefined when nothing has been stored. */
  read(): Promise<unknown>;
  /** Resolves only once the record is committed durably. */
  write(record: SealedRecord): Promise<void>;
  close(): void;
}

const OBJECT_STORE = "sealed";
const RECORD_KEY = "database";

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error("The local database write was aborted."));
  });
}

function openIdb(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB could not be opened."));
  });
}

/** The sealed database as one record of an IndexedDB database of the same name. */
export async function openIndexedDbStore(factory: IDBFactory, name: string): Promise<SealedStore> {
  const idb = await openIdb(factory, name);
  return {
    async read() {
      const tx = idb.transaction(OBJECT_STORE, "readonly");
      const request = tx.objectStore(OBJECT_STORE).get(RECORD_KEY);
      await finished(tx);
      return request.result;
    },
    write(record) {
      // "strict" waits for the data to reach the disk, so a confirmed write survives a crash or power loss.
      const tx = idb.transaction(OBJECT_STORE, "readwrite", { durability: "strict" });
      tx.objectStore(OBJECT_STORE).put(record, RECORD_KEY);
      return finished(tx);
    },
    close() {
      idb.close();
    },
  };
}
