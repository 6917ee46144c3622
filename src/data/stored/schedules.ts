import { readSchedules } from "../../model/records";
import type { ScheduleRecord } from "../../model/records/types";
import { Strings } from "../../resources";
import { loadStored, type StoredKind } from "./storedRead";

/** The stored schedule list; empty when there is none. */
export const schedulesKind: StoredKind<ScheduleRecord[]> = {
  propertyType: Strings.TypeSchedules,
  read: readSchedules,
};

/** Whether the last download gave no schedules at all (an empty download, not a missing row). */
export const noSchedulesDownloadedKind: StoredKind<boolean> = {
  propertyType: Strings.TypeSchedules,
  read: (stored) => stored === "",
};

export const loadSchedules = () => loadStored(schedulesKind);
export const loadNoSchedulesDownloaded = () => loadStored(noSchedulesDownloadedKind);
