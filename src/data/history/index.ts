export { insertIntoHistory, insertUserAssociatedVisits } from "./insertIntoHistory";
export { saveToServer, type StoreAccess } from "./saveToServer";
export { updateScheduleList, deleteFromSchedules } from "./scheduleList";
export { getCoordinatesFromAddress, noGeocodingResult } from "./geocoding";
export { historyUserKey, type UserCredentials } from "./userKey";
export { parseHistory, userVisitList, type HistoryValue, type UserVisitLists } from "./historyValue";
export type { VisitPayload } from "./uploadPayload";
export { historyWriteFailedTitle, historyWriteFailedMessage } from "./historyWriteFailure";
export {
  loadSyncState,
  visitRefusals,
  visitSyncText,
  waitingVisitsText,
  type VisitRefusal,
  type VisitRefusals,
} from "./syncState";
export { caregiverHasVisitList, caregiverScheduleVisits, caregiverVisitsWhere } from "./caregiverVisits";
export type { VisitFilter } from "./historyTable";
export { sendNow } from "./saveToServer";
export { loadVisitReceipts, type EventReceipt, type Receipt } from "./receipts";
export { eventLines, waitingLines, type EventLine, type EventState, type SyncView } from "./eventStates";
export type { VisitEventKind } from "./visitEvents";
export type { Unanswered, UploadOutcome } from "./uploadOutcome";
