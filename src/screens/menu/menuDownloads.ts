import {
  ALL_PATIENTS,
  ALL_SCHEDULES,
  GET_ALL_CAREPLANS,
  GET_ALL_MESSAGES,
  GET_APP_SETTINGS,
  type ResourceKind,
} from "../../app/actionTypes";

/** What "Update All Data" downloads again, in the order it asks; the reasons are not among them. */
export const menuDownloads: readonly ResourceKind[] = [
  GET_APP_SETTINGS,
  ALL_SCHEDULES,
  ALL_PATIENTS,
  GET_ALL_MESSAGES,
  GET_ALL_CAREPLANS,
];

/** Menu entries leave the menu this long before they act, so it is out of the way first. */
export const MENU_ACTION_DELAY_MS = 5;
