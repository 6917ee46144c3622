/*
 * Runs the phone's unlock against an in-memory key store whose check ends as each test sets it. A
 * test enrols, changes the fake device, then unlocks, and compares the answer with what the store
 * still holds. The fake is one shared object, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { deviceUnlock } from "./index.native";
import { fakeUnlockKeychain as keychain, type CheckAnswer } from "./nativeModuleFake";

// Vitest lifts this call above the imports, so the factory loads the fake itself; it gets the same
// module instance as `keychain`, and settings made there reach the code under test.
vi.mock("react-native-keychain", async () => (await import("./nativeModuleFake")).fakeUnlockKeychain.module);

const prompt = { title: "Unlock Quorvane", cancel: "Use password" };
const lenora = { id: "4021\n88123", label: "88123" };
const secret = '{"agency_id":"4021","access_code":"88123","password":"Birch-42"}';

beforeEach(() => keychain.reset());

describe("unlocking with the phone's own check", () => {
  it("keeps the secret behind the biometric or screen-lock check, and releases it only when the check passes", async () => {
    expect(await deviceUnlock.enrol(lenora, secret, prompt)).toEqual({ kind: "enrolled" });
    const kept = keychain.items.get("Quorvane-unlock/secret");
    expect(kept?.options).toMatchObject({
      accessControl: "BiometryCurrentSetOrDevicePasscode",
      accessible: "AccessibleWhenPasscodeSetThisDeviceOnly",
      storage: "KeystoreAESGCM",
    });
    // Whose it is can be read without a prompt; the secret is not beside it.
    expect(keychain.items.get("Quorvane-unlock/account")?.options.accessControl).toBeUndefined();
    expect(JSON.stringify(keychain.items.get("Quorvane-unlock/account"))).not.toContain("Birch-42");
    // Enrolling has already shown one prompt, since storing under an access control asks too;
    // emptying the list leaves only the later ones to compare.
    keychain.device.prompts.length = 0;
    expect(await deviceUnlock.enrolledAccount()).toBe(lenora.id);
    expect(keychain.device.prompts).toEqual([]);

    expect(await deviceUnlock.unlock(prompt)).toEqual({ kind: "granted", secret });
    expect(keychain.device.prompts).toEqual(["Unlock Quorvane"]);
  });

  const refusals: [CheckAnswer, string][] = [
    ["cancelled", "cancelled"],
    ["notRecognised", "failed"],
    ["lockedOut", "lockedOut"],
  ];
  it.each(refusals)(
    "answers a check that ends %s with %s and no secret, and keeps what it holds",
    async (answer, kind) => {
      await deviceUnlock.enrol(lenora, secret, prompt);
      // Set after enrolment, which runs the same check and would otherwise be refused itself.
      keychain.device.answer = answer;
      expect(await deviceUnlock.unlock(prompt)).toEqual({ kind });
      keychain.device.answer = "granted";
      expect(await deviceUnlock.unlock(prompt)).toEqual({ kind: "granted", secret });
    },
  );

  it.each(["android", "ios"] as const)(
    "reports the secret lost once the enrolled biometrics change (%s)",
    async (platform) => {
      await deviceUnlock.enrol(lenora, secret, prompt);
      // On "android" the item stays and reading it throws E_AUTH_INVALIDATED; on "ios" it is
      // deleted and the read returns false. Both must end as the same kind.
      keychain.changeBiometrics(platform);
      expect(await deviceUnlock.unlock(prompt)).toEqual({ kind: "invalidated" });
    },
  );

  it("registers nothing when the caregiver closes the prompt or the phone has no screen lock", async () => {
    keychain.device.answer = "cancelled";
    expect(await deviceUnlock.enrol(lenora, secret, prompt)).toEqual({ kind: "cancelled" });
    expect(await deviceUnlock.enrolledAccount()).toBeNull();
    // Back to "granted", so that the missing screen lock alone explains the next refusal.
    keychain.device.answer = "granted";
    keychain.device.passcodeSet = false;
    expect(await deviceUnlock.available()).toBe(false);
    expect(await deviceUnlock.enrol(lenora, secret, prompt)).toEqual({ kind: "unavailable" });
    expect(keychain.items.size).toBe(0);
  });

  it("replaces an earlier caregiver's secret on enrolment, and removes both items", async () => {
    await deviceUnlock.enrol({ id: "4021\n11111", label: "11111" }, '{"password":"other"}', prompt);
    await deviceUnlock.enrol(lenora, secret, prompt);
    expect(await deviceUnlock.enrolledAccount()).toBe(lenora.id);
    expect(await deviceUnlock.unlock(prompt)).toEqual({ kind: "granted", secret });
    await deviceUnlock.remove();
    expect(keychain.items.size).toBe(0);
    // With the account item gone, unlock answers before it asks for the secret.
    expect(await deviceUnlock.unlock(prompt)).toEqual({ kind: "invalidated" });
  });
});
