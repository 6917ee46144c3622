/*
 * Tests the encrypted storage both through its port and underneath, in IndexedDB itself.
 * `rawRecords` and `writeRaw` open the same database to see or place records that the port would
 * only show decrypted. Each test takes a database name of its own, and a second `storageOn` with
 * that name plays a later session or another window, as it opens the database and loads the key
 * anew.
 */
import { describe, expect, it } from "vitest";
import { createWebCrypto } from "../crypto/webCrypto";
import { createEncryptedStorage } from "./encryptedStorage";

let databaseCount = 0;
const freshName = () => `secure-test-${++databaseCount}`;

const storageOn = (databaseName: string) =>
  createEncryptedStorage({ indexedDB: () => indexedDB, crypto: createWebCrypto(), databaseName });

/**
 * Reads a whole store by key. Opening without a version creates no stores, so a storage must have
 * used the database before.
 */
function rawRecords(databaseName: string, store: string): Promise<Map<string, unknown>> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(databaseName);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const records = new Map<string, unknown>();
      const cursor = request.result.transaction(store).objectStore(store).openCursor();
      // Runs again after each `continue()`; a null cursor marks the end and resolves with what was
      // collected.
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (!at) return resolve(records);
        records.set(String(at.key), at.value);
        at.continue();
      };
    };
  });
}

function writeRaw(databaseName: string, store: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(databaseName);
    request.onsuccess = () => {
      const tx = request.result.transaction(store, "readwrite");
      tx.objectStore(store).put(value, key);
      // Waits for the transaction and not just the put, so that a storage opened next finds the
      // record.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    };
  });
}

/**
 * Gives one character per byte, so plain ASCII text left in the stored bytes would show up in a
 * search.
 */
const latin1 = (bytes: ArrayBuffer | Uint8Array) => Buffer.from(bytes as ArrayBuffer).toString("latin1");

describe("encrypted secure storage", () => {
  it("stores, replaces and removes secrets, and a later session reads them with the stored key", async () => {
    const name = freshName();
    const first = storageOn(name);
    expect(await first.getItem("user_secrets")).toBeNull();
    await first.setItem("user_secrets", '{"password":"old"}');
    // The umlauts take more than one byte each, which checks the way through UTF-8 and back.
    await first.setItem("user_secrets", '{"password":"päss wörd"}');
    await first.setItem("other", "x");
    await first.removeItem("other");
    const later = storageOn(name);
    expect(await later.getItem("user_secrets")).toBe('{"password":"päss wörd"}');
    expect(await later.getItem("other")).toBeNull();
  });

  it("keeps no plaintext in IndexedDB, and its key cannot be exported", async () => {
    const name = freshName();
    const secret = "password=Tr0ub4dor&3;token=eyJhbGciOi";
    await storageOn(name).setItem("user_secrets", secret);
    const [record] = [...(await rawRecords(name, "secrets")).values()] as {
      iv: Uint8Array;
      data: ArrayBuffer;
    }[];
    expect(Object.keys(record).sort()).toEqual(["data", "iv"]);
    const stored = latin1(record.iv) + latin1(record.data);
    expect(stored).not.toContain(secret);
    expect(stored).not.toContain("Tr0ub4dor");
    const key = (await rawRecords(name, "keys")).get("secrets-key") as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });

  it("opens a secret that an earlier version sealed with WebCrypto itself", async () => {
    const name = freshName();
    // Any first write makes the stores and the key that the test then borrows.
    await storageOn(name).setItem("other", "x");
    const key = (await rawRecords(name, "keys")).get("secrets-key") as CryptoKey;
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The record's name is bound in as additional data, so it must equal the name used for writing
    // and reading below.
    const additionalData = new TextEncoder().encode("user_secrets");
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData },
      key,
      new TextEncoder().encode('{"password":"päss"}'),
    );
    await writeRaw(name, "secrets", "user_secrets", { iv, data });
    expect(await storageOn(name).getItem("user_secrets")).toBe('{"password":"päss"}');
  });

  it("refuses a sealed value moved under another name", async () => {
    const name = freshName();
    await storageOn(name).setItem("token", "t-123");
    const sealed = (await rawRecords(name, "secrets")).get("token");
    // The value was sealed with "token" as additional data and is now opened with "password". The
    // AES-GCM check fails, so `getItem` rejects instead of returning null or the wrong secret.
    await writeRaw(name, "secrets", "password", sealed);
    await expect(storageOn(name).getItem("password")).rejects.toThrow();
  });

  it("settles on one key when two windows use a new store at once", async () => {
    const name = freshName();
    // Both storages may find no key and generate one. The key is added, not overwritten, so the
    // later one fails and takes over the first; with two keys in use, the reader could open only
    // one of the values.
    await Promise.all([storageOn(name).setItem("a", "1"), storageOn(name).setItem("b", "2")]);
    const reader = storageOn(name);
    expect([await reader.getItem("a"), await reader.getItem("b")]).toEqual(["1", "2"]);
  });
});
