import type { DeviceUnlockPort, UnlockCheck, UnlockPrompt } from "./types";

/** The device's check in memory: a test sets how the next checks end and sees what is kept. */
export interface FakeDeviceUnlock extends DeviceUnlockPort {
  /** Whether the device has a check at all. */
  supported: boolean;
  /** How registering ends. */
  enrolAnswer: "enrolled" | "cancelled";
  /** How the next checks end; "granted" releases what is kept. */
  answer: Exclude<UnlockCheck, { kind: "granted" }>["kind"] | "granted";
  /** What is kept, or null. */
  kept: { account: string; secret: string } | null;
  /** The prompts shown, in order. */
  prompts: UnlockPrompt[];
}

export function createFakeDeviceUnlock(): FakeDeviceUnlock {
  const fake: FakeDeviceUnlock = {
    supported: true,
    enrolAnswer: "enrolled",
    answer: "granted",
    kept: null,
    prompts: [],
    available: async () => fake.supported,
    enrolledAccount: async () => fake.kept?.account ?? null,
    async enrol(account, secret, prompt) {
      fake.prompts.push(prompt);
      if (!fake.supported) return { kind: "unavailable" };
      if (fake.enrolAnswer === "cancelled") return { kind: "cancelled" };
      fake.kept = { account: account.id, secret };
      return { kind: "enrolled" };
    },
    async unlock(prompt) {
      fake.prompts.push(prompt);
      if (!fake.kept) return { kind: "invalidated" };
      if (fake.answer !== "granted") return { kind: fake.answer };
      return { kind: "granted", secret: fake.kept.secret };
    },
    async remove() {
      fake.kept = null;
    },
  };
  return fake;
}
