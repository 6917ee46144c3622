import { readAppSettings } from "../../model/records";
import type { AppSettings } from "../../model/records/types";
import { Strings } from "../../resources";
import { loadStored, type StoredKind } from "./storedRead";

/** The agency's settings, every group present; null when none are stored (screens then offer no setting). */
export const appSettingsKind: StoredKind<AppSettings | null> = {
  propertyType: Strings.TypeAppSettings,
  read: readAppSettings,
};

export const loadAppSettings = () => loadStored(appSettingsKind);
