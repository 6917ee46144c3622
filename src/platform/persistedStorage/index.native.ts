import { createAsyncStorage } from "@react-native-async-storage/async-storage";
import type { PersistedStoragePort } from "./types";

// The app's own storage rather than the shared legacy one, which the library keeps only for moving data out of.
const storage = createAsyncStorage("Quorvane");

export const persistedStorage: PersistedStoragePort = {
  getItem: (key) => storage.getItem(key),
  setItem: (key, value) => storage.setItem(key, value),
  removeItem: (key) => storage.removeItem(key),
};
