import { createEncryptedStorage } from "./encryptedStorage";
import type { SecureStoragePort } from "./types";

export const secureStorage: SecureStoragePort = createEncryptedStorage({
  indexedDB: () => globalThis.indexedDB,
  crypto: () => globalThis.crypto,
  databaseName: "Quorvane-secure",
});
