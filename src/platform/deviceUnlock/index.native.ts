import {
  ACCESS_CONTROL,
  ACCESSIBLE,
  ERROR_CODE,
  getGenericPassword,
  isPasscodeAuthAvailable,
  resetGenericPassword,
  setGenericPassword,
  STORAGE_TYPE,
  type SetOptions,
} from "react-native-keychain";
import type { DeviceUnlockPort, UnlockCheck, UnlockPrompt } from "./types";

const SECRET_SERVICE = "Quorvane-unlock/secret";
const ACCOUNT_SERVICE = "Quorvane-unlock/account";

// The secret: released by the key store only after the fingerprint, face or screen lock of this phone; made
// unreadable when the enrolled fingerprints or faces change; never carried to another device; gone when the
// screen lock is turned off. Android keeps it under a Keystore key that needs the user's authentication.
const GUARDED: SetOptions = {
  accessControl: ACCESS_CONTROL.BIOMETRY_CURRENT_SET_OR_DEVICE_PASSCODE,
  accessible: ACCESSIBLE.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
  storage: STORAGE_TYPE.AES_GCM,
};

// Whose secret is kept: read without a prompt, to decide whether "Unlock" is offered. It opens nothing.
const PLAIN: SetOptions = {
  accessible: ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  storage: STORAGE_TYPE.AES_GCM_NO_AUTH,
};

type Refusal = Exclude<UnlockCheck, { kind: "granted" }>["kind"];

/** What a rejection of the key store means for the caregiver, by the library's error code. */
function refusalOf(error: unknown): Refusal {
  const code = (error as { code?: unknown } | null)?.code;
  switch (code) {
    case ERROR_CODE.AUTH_CANCELED:
    case ERROR_CODE.BIOMETRIC_TIMEOUT:
      return "cancelled";
    case ERROR_CODE.BIOMETRIC_LOCKOUT:
    case ERROR_CODE.BIOMETRIC_LOCKOUT_PERMANENT:
      return "lockedOut";
    case ERROR_CODE.AUTH_INVALIDATED:
      return "invalidated";
    case ERROR_CODE.AUTH_ERROR:
      return "failed";
    default:
      // No screen lock, no enrolled biometrics, the sensor busy, or the key store failing: no verdict on the
      // caregiver, so nothing is counted.
      return "unavailable";
  }
}

const promptOptions = (prompt: UnlockPrompt) => ({ authenticationPrompt: { ...prompt } });

async function enrolledAccount(): Promise<string | null> {
  const found = await getGenericPassword({ service: ACCOUNT_SERVICE });
  return found ? found.password : null;
}

async function remove(): Promise<void> {
  await resetGenericPassword({ service: SECRET_SERVICE });
  await resetGenericPassword({ service: ACCOUNT_SERVICE });
}

export const deviceUnlock: DeviceUnlockPort = {
  available: () => isPasscodeAuthAvailable().catch(() => false),
  enrolledAccount,
  async enrol(account, secret, prompt) {
    if (!(await deviceUnlock.available())) return { kind: "unavailable" };
    await remove();
    try {
      const kept = await setGenericPassword(account.id, secret, {
        ...GUARDED,
        ...promptOptions(prompt),
        service: SECRET_SERVICE,
      });
      if (!kept) return { kind: "unavailable" };
    } catch (error) {
      return refusalOf(error) === "unavailable" ? { kind: "unavailable" } : { kind: "cancelled" };
    }
    try {
      if (await setGenericPassword("account", account.id, { ...PLAIN, service: ACCOUNT_SERVICE })) {
        return { kind: "enrolled" };
      }
    } catch {
      // Falls through: a secret nobody is known to own is not kept.
    }
    await remove();
    return { kind: "unavailable" };
  },
  async unlock(prompt) {
    const account = await enrolledAccount().catch(() => null);
    if (account === null) return { kind: "invalidated" };
    try {
      const found = await getGenericPassword({
        ...promptOptions(prompt),
        accessControl: GUARDED.accessControl,
        service: SECRET_SERVICE,
      });
      // iOS drops an item bound to the enrolled biometrics when they change: nothing to release any more.
      if (!found || found.username !== account) return { kind: "invalidated" };
      return { kind: "granted", secret: found.password };
    } catch (error) {
      return { kind: refusalOf(error) };
    }
  },
  remove,
};
