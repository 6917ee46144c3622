import type { AppSettings } from "../../model/records";
import { type IconOption } from "../../resources";
import { optionLists } from "../../resources/optionLists";

/** What the dashboard is decided from, as read from the stored data. */
export interface HomeStoredData {
  /** The application settings; null when no settings row is stored. */
  settings: AppSettings | null;
  /** Whether the last download gave no schedules at all (an empty download, not a missing row). */
  noSchedulesDownloaded: boolean;
  /** Whether the stored history holds a list (even an empty one) for the signed-in caregiver. */
  hasVisitList: boolean;
}

export interface HomeView {
  tiles: IconOption[];
  /** "1" shows the "Start a Visit" and "End a Visit" boxes. */
  visitsOutsideSchedules: string;
}

const MESSAGES = 1;
const SCHEDULES = 3;
const HISTORY = 4;

/** The tiles and visit boxes the agency's settings and the stored data allow. */
export function homeView({ settings, noSchedulesDownloaded, hasVisitList }: HomeStoredData): HomeView {
  // Without a settings row every setting counts as absent: not read-only, no visits outside schedules.
  const readOnly = settings?.application.ReadOnly === "1";
  const hidden = new Set<number>();
  if (noSchedulesDownloaded) hidden.add(SCHEDULES);
  if (!hasVisitList || readOnly) hidden.add(HISTORY);
  if (readOnly) hidden.add(MESSAGES);
  return {
    tiles: optionLists.HomeOptionData.filter((tile) => !hidden.has(tile.id)),
    visitsOutsideSchedules: settings?.partner.AllowVisitsOutsideSchedules ?? "0",
  };
}

/** The screen a tile opens. */
export function tileScreen(id: number): "History" | "ViewSchedules" | "Conversations" | "Clients" {
  if (id === HISTORY) return "History";
  if (id === SCHEDULES) return "ViewSchedules";
  if (id === MESSAGES) return "Conversations";
  return "Clients";
}
