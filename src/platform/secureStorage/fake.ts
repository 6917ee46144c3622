import { createFakePersistedStorage, type FakePersistedStorage } from "../persistedStorage/fake";
import type { SecureStoragePort } from "./types";

/** Secure storage held in memory (the same map-backed fake as persisted storage); `values` shows what was stored. */
export type FakeSecureStorage = SecureStoragePort & Pick<FakePersistedStorage, "values">;

export const createFakeSecureStorage: (initial?: Record<string, string>) => FakeSecureStorage =
  createFakePersistedStorage;
