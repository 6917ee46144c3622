import { loadStored, type StoredKind } from "./storedRead";
import { databaseKeys } from "../databaseKeys";

/** The stored user settings list as it was saved; null when none is stored (the defaults then hold). */
export const userSettingsKind: StoredKind<unknown[] | null> = {
  propertyType: databaseKeys.UserSettings,
  read: (stored) => (Array.isArray(stored) ? stored : null),
};

export const loadUserSettings = () => loadStored(userSettingsKind);
