import { readSchedules } from "../../model/records";
import type { ScheduleRecord } from "../../model/records/types";
import { loadStored, type StoredKind } from "./storedRead";
import { databaseKeys } from "../databaseKeys";

/** The stored schedule list; empty when there is none. */
export const schedulesKind: StoredKind<ScheduleRecord[]> = {
  propertyType: databaseKeys.TypeSchedules,
  read: readSchedules,
};

/** Whether the last download gave no schedules at all (an empty download, not a missing row). */
export const noSchedulesDownloadedKind: StoredKind<boolean> = {
  propertyType: databaseKeys.TypeSchedules,
  read: (stored) => stored === "",
};

export const loadSchedules = () => loadStored(schedulesKind);
export const loadNoSchedulesDownloaded = () => loadStored(noSchedulesDownloadedKind);
