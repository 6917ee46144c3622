import dayjs from "dayjs";
import { GET_USER_SETTINGS } from "../state/actionTypes";
import type { Thunk } from "../state/actions/thunk";
import type { UserSetting } from "../state/state";
import { Strings } from "../resources";
import { getDataAsPropertyType, insertOrUpdate } from "./db";

const LAST_UPDATED_INDEX = 7;

/** The "Last Updated" text of a `last_updated` value (milliseconds since the epoch, as digits); null if unreadable. */
export function formatLastUpdated(lastUpdated: string): string | null {
  const time = Number(lastUpdated);
  return lastUpdated.trim() !== "" && Number.isFinite(time)
    ? dayjs(time).format("DD MMM, YYYY hh:mm a")
    : null;
}

/** The stored list, or a copy of the defaults, with the last update time of the user filled in. */
export function withLastUpdated(stored: unknown, lastUpdated: string | undefined): UserSetting[] {
  const list: UserSetting[] =
    Array.isArray(stored) && stored.length > 0
      ? [...stored]
      : Strings.SettingsData.map((entry) => ({ ...entry }));
  const shown = lastUpdated ? formatLastUpdated(lastUpdated) : null;
  if (shown !== null && list[LAST_UPDATED_INDEX]) {
    list[LAST_UPDATED_INDEX] = { ...list[LAST_UPDATED_INDEX], value: shown };
  }
  return list;
}

export const getUserSettings = (): Thunk => (dispatch, getState) => {
  dispatch(
    getDataAsPropertyType(
      Strings.UserSettings,
      (stored: unknown) => {
        const payload = withLastUpdated(stored, getState().user.userData?.last_updated);
        dispatch({ type: GET_USER_SETTINGS, payload });
      },
      true,
    ),
  );
};

/**
 * Stores the whole list; the store holds it once it is on the device, so the screens and the timers never
 * show or use a value the device would forget.
 */
export const updateOrInsertUserSettings =
  (list: UserSetting[]): Thunk =>
  (dispatch) => {
    dispatch(
      insertOrUpdate(Strings.UserSettings, list, false, () =>
        dispatch({ type: GET_USER_SETTINGS, payload: list }),
      ),
    );
  };
