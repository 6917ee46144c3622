import type { AesKey } from "../crypto/types";
import { crypto } from "../crypto/index.web";
import { createEncryptedStorage, deviceKey, type EncryptedStorageDeps } from "./encryptedStorage";
import type { SecureStoragePort } from "./types";

const deps: EncryptedStorageDeps = {
  indexedDB: () => globalThis.indexedDB,
  crypto,
  databaseName: "Quorvane-secure",
};

export const secureStorage: SecureStoragePort = createEncryptedStorage(deps);

/** The device's own key named `id` in the key store beside the secrets' key. */
export const deviceKeyNamed = (id: string): Promise<AesKey> => deviceKey(deps, id);
