// A stand-in for react-native-keychain in unit tests of the unlock: items kept by service in memory, and items
// kept under an access control answer only through the device's check, whose answer a test sets.
import type { GetOptions, SetOptions, UserCredentials } from "react-native-keychain";

/** What the device's prompt answers next: the caregiver passes, closes it, is not recognised, or is locked out. */
export type CheckAnswer = "granted" | "cancelled" | "notRecognised" | "lockedOut";

const CODES: Record<Exclude<CheckAnswer, "granted">, string> = {
  cancelled: "E_AUTH_CANCELED",
  notRecognised: "E_AUTH_ERROR",
  lockedOut: "E_BIOMETRIC_LOCKOUT",
};

interface Item {
  username: string;
  password: string;
  options: SetOptions;
}

function keychainError(code: string): Error {
  return Object.assign(new Error(`keychain: ${code}`), { code });
}

export function createFakeUnlockKeychain() {
  const items = new Map<string, Item>();
  const device = {
    passcodeSet: true,
    answer: "granted" as CheckAnswer,
    /** The prompts shown, by title. */
    prompts: [] as string[],
    /** Set by `changeBiometrics`: how the platform treats an item bound to the earlier set. */
    invalidated: null as null | "android" | "ios",
  };

  const check = (options: { authenticationPrompt?: { title?: string } }) => {
    device.prompts.push(options.authenticationPrompt?.title ?? "");
    if (device.answer !== "granted") throw keychainError(CODES[device.answer]);
  };

  const module = {
    ACCESSIBLE: {
      AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: "AccessibleAfterFirstUnlockThisDeviceOnly",
      WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: "AccessibleWhenPasscodeSetThisDeviceOnly",
    },
    ACCESS_CONTROL: { BIOMETRY_CURRENT_SET_OR_DEVICE_PASSCODE: "BiometryCurrentSetOrDevicePasscode" },
    STORAGE_TYPE: { AES_GCM_NO_AUTH: "KeystoreAESGCM_NoAuth", AES_GCM: "KeystoreAESGCM" },
    ERROR_CODE: {
      AUTH_CANCELED: "E_AUTH_CANCELED",
      BIOMETRIC_TIMEOUT: "E_BIOMETRIC_TIMEOUT",
      BIOMETRIC_LOCKOUT: "E_BIOMETRIC_LOCKOUT",
      BIOMETRIC_LOCKOUT_PERMANENT: "E_BIOMETRIC_LOCKOUT_PERMANENT",
      AUTH_INVALIDATED: "E_AUTH_INVALIDATED",
      AUTH_ERROR: "E_AUTH_ERROR",
      PASSCODE_NOT_SET: "E_PASSCODE_NOT_SET",
    },
    async isPasscodeAuthAvailable() {
      return device.passcodeSet;
    },
    async setGenericPassword(username: string, password: string, options: SetOptions = {}) {
      if (!username || !password) throw new Error("you passed empty or null username/password");
      if (options.accessControl) {
        if (!device.passcodeSet) throw keychainError("E_PASSCODE_NOT_SET");
        // Android encrypts under a key that needs the user's authentication, so storing asks as well.
        check(options);
      }
      const service = options.service ?? "";
      items.set(service, { username, password, options });
      return { service, storage: options.storage ?? "keychain" };
    },
    async getGenericPassword(
      options: GetOptions & { service?: string } = {},
    ): Promise<false | UserCredentials> {
      const service = options.service ?? "";
      const item = items.get(service);
      if (!item) return false;
      if (item.options.accessControl) {
        if (device.invalidated === "ios") {
          items.delete(service);
          return false;
        }
        if (device.invalidated === "android") throw keychainError("E_AUTH_INVALIDATED");
        check(options);
      }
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
    /** The device: its screen lock, the next answer of its check, the prompts it showed. */
    device,
    /** The enrolled fingerprints or faces change, as a platform treats an item bound to the earlier set. */
    changeBiometrics(platform: "android" | "ios") {
      device.invalidated = platform;
    },
    /** A fresh device with a screen lock and nothing kept. */
    reset() {
      items.clear();
      Object.assign(device, { passcodeSet: true, answer: "granted", prompts: [], invalidated: null });
    },
  };
}

/** The one fake of a test file, shared by its `vi.mock` and its tests. */
export const fakeUnlockKeychain = createFakeUnlockKeychain();
