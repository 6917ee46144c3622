import { readAppSettings } from "../../model/records";
import type { AppSettings } from "../../model/records/types";
import { loadStored, type StoredKind } from "./storedRead";
import { databaseKeys } from "../databaseKeys";

/** The agency's settings, every group present; null when none are stored (screens then offer no setting). */
export const appSettingsKind: StoredKind<AppSettings | null> = {
  propertyType: databaseKeys.TypeAppSettings,
  read: readAppSettings,
};

export const loadAppSettings = () => loadStored(appSettingsKind);
