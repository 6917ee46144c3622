// A stand-in for react-native-keychain in unit tests: generic passwords kept by service in memory, with the
// native module's refusals (Android rejects an empty user name or password).
import type { SetOptions, UserCredentials } from "react-native-keychain";

export interface KeychainItem {
  username: string;
  password: string;
  options: SetOptions;
}

export function createFakeKeychain() {
  const items = new Map<string, KeychainItem>();
  const faults = { reads: null as Error | null, writesKept: true };

  const module = {
    ACCESSIBLE: { AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: "AccessibleAfterFirstUnlockThisDeviceOnly" },
    STORAGE_TYPE: { AES_GCM_NO_AUTH: "KeystoreAESGCM_NoAuth" },
    async setGenericPassword(username: string, password: string, options: SetOptions = {}) {
      if (!username || !password) throw new Error("you passed empty or null username/password");
      if (!faults.writesKept) return false;
      const service = options.service ?? "";
      items.set(service, { username, password, options });
      return { service, storage: options.storage ?? "keychain" };
    },
    async getGenericPassword({ service = "" }: { service?: string } = {}): Promise<false | UserCredentials> {
      if (faults.reads) throw faults.reads;
      const item = items.get(service);
      if (!item) return false;
      return { service, username: item.username, password: item.password, storage: "keychain" };
    },
    async resetGenericPassword({ service = "" }: { service?: string } = {}) {
      items.delete(service);
      return true;
    },
  };

  return {
    /** What `vi.mock` puts in place of "react-native-keychain". */
    module,
    /** What the key store holds, by service. */
    items,
    /** Set `reads` to make every read reject with it; `writesKept` false to make writes report they kept nothing. */
    faults,
  };
}

/** The one fake of a test file, shared by its `vi.mock` and its tests. */
export const fakeKeychain = createFakeKeychain();
