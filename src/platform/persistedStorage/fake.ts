/*
 * Backs the storage port with a map that is handed out too, so a test can seed it or read it
 * directly.
 */
import type { PersistedStoragePort } from "./types";

/** Persisted storage held in memory; `values` shows what was stored. */
export interface FakePersistedStorage extends PersistedStoragePort {
  readonly values: Map<string, string>;
}

export function createFakePersistedStorage(initial: Record<string, string> = {}): FakePersistedStorage {
  const values = new Map(Object.entries(initial));
  return {
    values,
    // A missing key reads as null, while a stored empty string stays itself.
    async getItem(key) {
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      values.set(key, value);
    },
    async removeItem(key) {
      values.delete(key);
    },
  };
}
