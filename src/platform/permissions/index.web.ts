import { checkedStatus, refusedStatus, type BrowserPermission } from "./browserPermission";
import type { PermissionsPort } from "./types";

const PERMISSION_DENIED = 1;
// Asking means requesting a position. Its time-out starts only once the user has answered, and any answer
// but a refusal proves the permission, so the position itself need not arrive.
const ASK_TIMEOUT_MS = 1000;

function geolocation(): Geolocation | undefined {
  return typeof navigator === "undefined" ? undefined : navigator.geolocation;
}

async function browserPermission(): Promise<BrowserPermission> {
  try {
    return (await navigator.permissions.query({ name: "geolocation" })).state;
  } catch {
    return null;
  }
}

function ask(service: Geolocation): Promise<boolean> {
  return new Promise((resolve) =>
    service.getCurrentPosition(
      () => resolve(true),
      (error) => resolve(error.code !== PERMISSION_DENIED),
      { timeout: ASK_TIMEOUT_MS, maximumAge: Infinity },
    ),
  );
}

export const permissions: PermissionsPort = {
  async checkLocation() {
    if (!geolocation()) return "unavailable";
    return checkedStatus(await browserPermission());
  },
  async requestLocation() {
    const service = geolocation();
    if (!service) return "unavailable";
    const before = checkedStatus(await browserPermission());
    if (before !== "denied") return before;
    if (await ask(service)) return "granted";
    return refusedStatus(await browserPermission());
  },
  // A web page cannot open the browser's settings.
  async openSettings() {
    return false;
  },
};
