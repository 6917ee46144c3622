import type { UserRecord } from "../../state/state";
import { loadAppSettings, loadNoSchedulesDownloaded, valueOr } from "../../data/stored";
import type { HomeStoredData } from "./homeTiles";
import { caregiverHasVisitList } from "../../data/history";

/** The stored data the dashboard is decided from; what cannot be read counts as not stored. */
export async function homeStoredData(user: UserRecord | null): Promise<HomeStoredData> {
  const [settings, noSchedules, hasVisitList] = await Promise.all([
    loadAppSettings(),
    loadNoSchedulesDownloaded(),
    caregiverHasVisitList(user),
  ]);
  return {
    settings: valueOr(settings, null),
    noSchedulesDownloaded: valueOr(noSchedules, false),
    hasVisitList,
  };
}
