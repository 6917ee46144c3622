import {
  ACCESSIBLE,
  getGenericPassword,
  resetGenericPassword,
  setGenericPassword,
  STORAGE_TYPE,
  type SetOptions,
} from "react-native-keychain";
import { crypto } from "../crypto";
import type { SecureStoragePort } from "./types";

// Each secret is its own key store item (service "Quorvane-secure/<name>"): a write replaces that item alone, in
// one step of the key store, and needs no read of the others first, as one shared item of all secrets would.
const secretService = (name: string) => `Quorvane-secure/${name}`;
const keyService = (id: string) => `Quorvane-key/${id}`;

// Readable once the phone has been unlocked after a restart (start-ups in the background), never carried to
// another device by a backup, and without a biometric prompt (Android keeps it under a Keystore AES key).
const KEPT: SetOptions = {
  accessible: ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  storage: STORAGE_TYPE.AES_GCM_NO_AUTH,
};

async function store(service: string, account: string, password: string): Promise<void> {
  if (!(await setGenericPassword(account, password, { ...KEPT, service })))
    throw new Error("The key store did not keep the value.");
}

export const secureStorage: SecureStoragePort = {
  async getItem(name) {
    const found = await getGenericPassword({ service: secretService(name) });
    if (!found) return null;
    const value: unknown = JSON.parse(found.password);
    if (typeof value !== "string") throw new Error("The key store holds something else under this name.");
    return value;
  },
  async setItem(name, value) {
    // Kept as JSON text, so that an empty value is stored too (Android refuses an empty password).
    await store(secretService(name), name, JSON.stringify(value));
  },
  async removeItem(name) {
    await resetGenericPassword({ service: secretService(name) });
  },
};

const toHex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");

/**
 * A new key is made only when the key store says it has none: a read that fails (a locked phone, a Keystore
 * error) fails the caller, since a new key would replace one that still opens the data.
 */
async function loadOrMakeKey(id: string): Promise<string> {
  const service = keyService(id);
  const found = await getGenericPassword({ service });
  if (found) return found.password;
  const key = toHex(crypto.randomBytes(32));
  await store(service, id, key);
  return key;
}

const pending = new Map<string, Promise<string>>();

/**
 * The device's own random 32-byte key named `id`, as 64 hex digits: made on first use and kept in the key store.
 * Callers at the same time share one read, so that they cannot make two keys.
 */
export function deviceKeyNamed(id: string): Promise<string> {
  let key = pending.get(id);
  if (!key) {
    key = loadOrMakeKey(id).finally(() => pending.delete(id));
    pending.set(id, key);
  }
  return key;
}
