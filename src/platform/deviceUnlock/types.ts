/** Who a kept secret belongs to: `id` tells caregivers apart, `label` names the passkey in the device's list. */
export interface UnlockAccount {
  id: string;
  label: string;
}

/** The words of the device's own prompt, where the platform shows ours (the web's prompt is the browser's). */
export interface UnlockPrompt {
  title: string;
  cancel: string;
}

/** How registering the device's check ended. */
export type UnlockEnrolment =
  | { kind: "enrolled" }
  /** The caregiver closed the prompt, or the check did not pass: nothing is kept. */
  | { kind: "cancelled" }
  /** This device offers no check that verifies its user (no screen lock, no platform authenticator). */
  | { kind: "unavailable" };

/** How one run of the device's check ended. Only a granted check carries the secret. */
export type UnlockCheck =
  | { kind: "granted"; secret: string }
  /** The caregiver closed the prompt. */
  | { kind: "cancelled" }
  /** The check ran and did not recognise the caregiver (on the web a closed prompt looks the same). */
  | { kind: "failed" }
  /** The device refuses further tries for now. */
  | { kind: "lockedOut" }
  /** What was kept can no longer be opened (the fingerprints or face changed, the passkey is gone). */
  | { kind: "invalidated" }
  /** No check can run here now. */
  | { kind: "unavailable" };

/**
 * Unlocking with the device's own check (fingerprint, face, screen lock). A secret is kept so that only a passed
 * check releases it; no result of a check is ever kept.
 */
export interface DeviceUnlockPort {
  /** Whether this device has a check that verifies its user. */
  available(): Promise<boolean>;
  /** The account whose secret is kept, without running the check; null when none is. */
  enrolledAccount(): Promise<string | null>;
  /** Registers the check and keeps the secret behind it, in place of any kept before. */
  enrol(account: UnlockAccount, secret: string, prompt: UnlockPrompt): Promise<UnlockEnrolment>;
  /** Runs the check and releases the secret when it passes. */
  unlock(prompt: UnlockPrompt): Promise<UnlockCheck>;
  /** Forgets the kept secret; nothing is left that a check could release. */
  remove(): Promise<void>;
}
