import { ports } from "../platform";
import type { UnlockCheck, UnlockEnrolment, UnlockPrompt } from "../platform/deviceUnlock/types";
import type { Thunk } from "../state/actions/thunk";
import type { Credentials, UserRecord } from "../state/state";
import { loginUser, type SignInCallback } from "./signIn";

/** Failed checks in a row after which the device unlock is removed. */
export const MAX_FAILED_UNLOCKS = 5;

const FAILURES_KEY = "device_unlock_failures";

type Caregiver = Pick<UserRecord, "agency_id" | "access_code">;

/** Tells caregivers apart: the agency and the access code, never the password. */
export const unlockAccountOf = (user: Caregiver) => JSON.stringify([user.agency_id, user.access_code]);

/** The credentials a released secret holds, or null when it holds something else. */
export function credentialsOf(secret: string): Credentials | null {
  try {
    const value: unknown = JSON.parse(secret);
    if (typeof value !== "object" || value === null) return null;
    const { agency_id, access_code, password } = value as Record<string, unknown>;
    if (typeof agency_id !== "string" || typeof access_code !== "string" || typeof password !== "string")
      return null;
    return { agency_id, access_code, password };
  } catch {
    return null;
  }
}

/** What follows a run of the device's check. */
export type UnlockStep =
  | { kind: "signIn"; credentials: Credentials }
  /** The check did not pass: the password way stays open; `failures` in a row so far. */
  | { kind: "notUnlocked"; failures: number }
  /** The unlock is removed: too many failed checks, or what was kept can no longer be opened. */
  | { kind: "removed" }
  /** Closed by the caregiver, or no check possible now: nothing changes. */
  | { kind: "nothing" };

/**
 * The decision after the check. Only a granted check signs in, with what it released, and only for the stored
 * caregiver; a check that ran and failed counts towards the removal, a closed prompt does not.
 */
export function afterUnlockCheck(
  check: UnlockCheck,
  storedUser: Caregiver | null,
  failuresBefore: number,
): UnlockStep {
  switch (check.kind) {
    case "granted": {
      const credentials = credentialsOf(check.secret);
      if (!credentials || !storedUser || unlockAccountOf(credentials) !== unlockAccountOf(storedUser))
        return { kind: "removed" };
      return { kind: "signIn", credentials };
    }
    case "failed":
    case "lockedOut": {
      const failures = failuresBefore + 1;
      return failures >= MAX_FAILED_UNLOCKS ? { kind: "removed" } : { kind: "notUnlocked", failures };
    }
    case "invalidated":
      return { kind: "removed" };
    case "cancelled":
    case "unavailable":
      return { kind: "nothing" };
  }
}

/** Failed checks in a row so far; kept across reloads, so reloading does not reset them. */
export async function readUnlockFailures(): Promise<number> {
  try {
    const count = Number(await ports.persistedStorage.getItem(FAILURES_KEY));
    return Number.isInteger(count) && count > 0 ? count : 0;
  } catch {
    return 0;
  }
}

async function writeUnlockFailures(count: number): Promise<void> {
  try {
    if (count === 0) await ports.persistedStorage.removeItem(FAILURES_KEY);
    else await ports.persistedStorage.setItem(FAILURES_KEY, String(count));
  } catch (error) {
    console.warn("Keeping the failed unlocks failed:", (error as Error).name);
  }
}

/** Whether this device can verify its user at all, so that Settings can offer the unlock. */
export function unlockAvailable(): Promise<boolean> {
  return ports.deviceUnlock.available();
}

/** Whether the unlock is on for this caregiver (the stored one on the sign-in screen). */
export async function unlockIsOnFor(user: Caregiver | null): Promise<boolean> {
  if (!user) return false;
  try {
    return (await ports.deviceUnlock.enrolledAccount()) === unlockAccountOf(user);
  } catch {
    return false;
  }
}

/** Turns the unlock on for the signed-in caregiver: the device registers its check and keeps the credentials. */
export async function turnOnUnlock(
  user: UserRecord,
  prompt: UnlockPrompt,
): Promise<"on" | "cancelled" | "unavailable"> {
  // Without the password (its stored copy could not be read) there is nothing to unlock with.
  if (!user.password) return "unavailable";
  const credentials: Credentials = {
    agency_id: user.agency_id,
    access_code: user.access_code,
    password: user.password,
  };
  const account = { id: unlockAccountOf(user), label: user.access_code };
  let enrolment: UnlockEnrolment;
  try {
    enrolment = await ports.deviceUnlock.enrol(account, JSON.stringify(credentials), prompt);
  } catch (error) {
    console.warn("Turning the device unlock on failed:", (error as Error).name);
    return "unavailable";
  }
  if (enrolment.kind !== "enrolled") return enrolment.kind;
  await writeUnlockFailures(0);
  return "on";
}

export async function turnOffUnlock(): Promise<void> {
  try {
    await ports.deviceUnlock.remove();
  } catch (error) {
    console.warn("Removing the device unlock failed:", (error as Error).name);
  }
  await writeUnlockFailures(0);
}

/** The check's answer; a failing key store or browser is no verdict on the caregiver. */
async function runCheck(prompt: UnlockPrompt): Promise<UnlockCheck> {
  try {
    return await ports.deviceUnlock.unlock(prompt);
  } catch (error) {
    console.warn("The device unlock failed:", (error as Error).name);
    return { kind: "unavailable" };
  }
}

/**
 * Runs the device's check for the stored caregiver and, when it passes, signs in exactly as the password does
 * (online with the released credentials, offline by the offline rules); the callback hears the sign-in's outcome.
 * Resolves with the step taken, once the sign-in (if any) has been handed its credentials.
 */
export const unlockAndSignIn =
  (prompt: UnlockPrompt, callback: SignInCallback): Thunk<Promise<UnlockStep["kind"]>> =>
  async (dispatch, getState) => {
    const user = getState().user.userData;
    if (!(await unlockIsOnFor(user))) return "nothing";
    const check = await runCheck(prompt);
    const step = afterUnlockCheck(check, user, await readUnlockFailures());
    switch (step.kind) {
      case "signIn":
        await writeUnlockFailures(0);
        await loginUser(
          { credentials: step.credentials },
          user?.rememberMe ?? 0,
          callback,
        )(dispatch, getState);
        break;
      case "notUnlocked":
        await writeUnlockFailures(step.failures);
        break;
      case "removed":
        await turnOffUnlock();
        break;
      case "nothing":
    }
    return step.kind;
  };
