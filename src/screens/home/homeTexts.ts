import {
  ALL_PATIENTS,
  ALL_REASONS,
  ALL_SCHEDULES,
  GET_ALL_CAREPLANS,
  GET_ALL_MESSAGES,
  GET_APP_SETTINGS,
  type ResourceKind,
} from "../../state/actionTypes";

/** Home's own texts; the texts it shares with other screens are in Strings. */
export const homeTexts = {
  Menu: "Menu",
  /** What each download fetches, as the busy dialog names it. */
  resourceNames: {
    [GET_APP_SETTINGS]: "settings",
    [ALL_SCHEDULES]: "schedules",
    [ALL_PATIENTS]: "patients",
    [ALL_REASONS]: "reasons",
    [GET_ALL_MESSAGES]: "messages",
    [GET_ALL_CAREPLANS]: "care plans",
  } as Record<ResourceKind, string>,
  downloading: (name: string, position: number, total: number) =>
    `Downloading ${name}… ${position} of ${total}`,
} as const;
