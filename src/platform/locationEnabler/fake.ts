import type { LocationEnablerPort } from "./types";

/** The Android dialog, answered as the test says. Where it is not available, asking is a fault and throws. */
export interface FakeLocationEnabler extends LocationEnablerPort {
  /** What the user does in the dialog from now on: true switches the service on. */
  answerWith(switchedOn: boolean): void;
  asked(): number;
}

export function createFakeLocationEnabler(available = true, switchedOn = true): FakeLocationEnabler {
  let answer = switchedOn;
  let asked = 0;
  return {
    available,
    answerWith(next) {
      answer = next;
    },
    asked: () => asked,
    async enableLocation() {
      if (!available) throw new Error("There is no location-enabling dialog on this platform.");
      asked++;
      return answer;
    },
  };
}
