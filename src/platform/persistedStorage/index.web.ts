import type { PersistedStoragePort } from "./types";

// Reached on each call, not at import, so that importing the registry works where there is no window.
function local(): Storage {
  if (typeof localStorage === "undefined") throw new Error("localStorage is not available here.");
  return localStorage;
}

export const persistedStorage: PersistedStoragePort = {
  async getItem(key) {
    return local().getItem(key);
  },
  async setItem(key, value) {
    local().setItem(key, value);
  },
  async removeItem(key) {
    local().removeItem(key);
  },
};
