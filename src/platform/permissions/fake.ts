import type { PermissionsPort, PermissionStatus } from "./types";

/** A location permission the test sets, and the answer the user gives when asked. */
export interface FakePermissions extends PermissionsPort {
  set(status: PermissionStatus): void;
  /** What the user answers to the next requests; the permission then stands at that answer. */
  answerRequestsWith(status: PermissionStatus): void;
  requests(): number;
  settingsOpened(): number;
}

export function createFakePermissions(status: PermissionStatus = "denied"): FakePermissions {
  let current = status;
  let answer: PermissionStatus = "granted";
  let requests = 0;
  let settingsOpened = 0;
  return {
    set(next) {
      current = next;
    },
    answerRequestsWith(next) {
      answer = next;
    },
    requests: () => requests,
    settingsOpened: () => settingsOpened,
    async checkLocation() {
      return current;
    },
    async requestLocation() {
      requests++;
      // As on the devices, only a permission that may still be asked for is asked for.
      if (current === "denied") current = answer;
      return current;
    },
    async openSettings() {
      settingsOpened++;
      return true;
    },
  };
}
