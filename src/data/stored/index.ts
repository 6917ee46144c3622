export { loadStored, loadStoredValue, valueOr } from "./storedRead";
export type { StoredKind, StoredRead, StoredReadFailure } from "./storedRead";
export { appSettingsKind, loadAppSettings } from "./appSettings";
export {
  schedulesKind,
  noSchedulesDownloadedKind,
  loadSchedules,
  loadNoSchedulesDownloaded,
} from "./schedules";
export { patientsKind, loadPatients } from "./patients";
export { reasonsKind, loadReasons } from "./reasons";
export { conversationsKind, loadConversations } from "./messages";
export { carePlanSetKind, loadCarePlanSet } from "./carePlans";
export { userSettingsKind, loadUserSettings } from "./userSettings";
export { loadStoredData, storedKinds, type StoredData } from "./storedData";
