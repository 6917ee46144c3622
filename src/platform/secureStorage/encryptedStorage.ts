import type { AesKey, CryptoPort } from "../crypto/types";
import type { SecureStoragePort } from "./types";

const KEY_STORE = "keys";
const SECRET_STORE = "secrets";
const KEY_ID = "secrets-key";

/** A value sealed with AES-GCM; the key it belongs to is bound in as additional data. */
interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("Secure storage request failed."));
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error("Secure storage write failed."));
    tx.onabort = () => reject(tx.error ?? new Error("Secure storage write was aborted."));
  });
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const request = factory.open(name, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEY_STORE);
    request.result.createObjectStore(SECRET_STORE);
  };
  return requestResult(request);
}

async function read<T>(db: IDBDatabase, store: string, key: string): Promise<T | undefined> {
  return requestResult(
    db.transaction(store, "readonly").objectStore(store).get(key) as IDBRequest<T | undefined>,
  );
}

async function write(
  db: IDBDatabase,
  store: string,
  key: string,
  value: unknown,
  add = false,
): Promise<void> {
  const tx = db.transaction(store, "readwrite", { durability: "strict" });
  const objects = tx.objectStore(store);
  if (value === undefined) objects.delete(key);
  else if (add) objects.add(value, key);
  else objects.put(value, key);
  return committed(tx);
}

/**
 * A key of this store by id; created on first use, and never extractable, so no script can read it out. IndexedDB
 * keeps the web crypto's key handle, a CryptoKey, as it is.
 */
async function loadKey(db: IDBDatabase, crypto: CryptoPort, id: string): Promise<AesKey> {
  const stored = await read<AesKey>(db, KEY_STORE, id);
  if (stored) return stored;
  const created = await crypto.generateAesKey();
  try {
    await write(db, KEY_STORE, id, created, true);
    return created;
  } catch (error) {
    // Another window created the key first: use that one, or what it seals could not be read here.
    const winner = await read<AesKey>(db, KEY_STORE, id);
    if (winner) return winner;
    throw error;
  }
}

export interface EncryptedStorageDeps {
  indexedDB: () => IDBFactory;
  crypto: CryptoPort;
  databaseName: string;
}

/**
 * The device's own AES-GCM key named `id`, from the same key store as the secrets' key: random, made on first
 * use, kept non-extractable in IndexedDB.
 */
export async function deviceKey({ indexedDB, crypto, databaseName }: EncryptedStorageDeps, id: string) {
  const db = await openDatabase(indexedDB(), databaseName);
  try {
    return await loadKey(db, crypto, id);
  } finally {
    db.close();
  }
}

/** Secrets sealed one by one with AES-GCM under a non-extractable key; both kept in IndexedDB. */
export function createEncryptedStorage({
  indexedDB,
  crypto,
  databaseName,
}: EncryptedStorageDeps): SecureStoragePort {
  let opened: Promise<{ db: IDBDatabase; key: AesKey }> | null = null;
  const open = () => {
    if (!opened) {
      opened = openDatabase(indexedDB(), databaseName).then(async (db) => ({
        db,
        key: await loadKey(db, crypto, KEY_ID),
      }));
      // A failed opening is tried again on the next use rather than remembered.
      opened.catch(() => (opened = null));
    }
    return opened;
  };
  const additionalData = (name: string) => new TextEncoder().encode(name);

  return {
    async getItem(name) {
      const { db, key } = await open();
      const sealed = await read<SealedValue>(db, SECRET_STORE, name);
      if (!sealed) return null;
      const plain = await crypto.open(key, sealed.iv, new Uint8Array(sealed.data), additionalData(name));
      return new TextDecoder().decode(plain);
    },
    async setItem(name, value) {
      const { db, key } = await open();
      const iv = crypto.randomBytes(12);
      const sealed = await crypto.seal(key, iv, new TextEncoder().encode(value), additionalData(name));
      const data = sealed.buffer.slice(sealed.byteOffset, sealed.byteOffset + sealed.byteLength);
      await write(db, SECRET_STORE, name, { iv, data } satisfies SealedValue);
    },
    async removeItem(name) {
      const { db } = await open();
      await write(db, SECRET_STORE, name, undefined);
    },
  };
}
