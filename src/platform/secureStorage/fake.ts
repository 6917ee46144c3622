import type { SecureStoragePort } from "./types";

/** Secure storage held in memory; `values` shows what a test stored. */
export interface FakeSecureStorage extends SecureStoragePort {
  readonly values: Map<string, string>;
}

export function createFakeSecureStorage(initial: Record<string, string> = {}): FakeSecureStorage {
  const values = new Map(Object.entries(initial));
  return {
    values,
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
