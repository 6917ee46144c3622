import dayjs from "dayjs";
import { GET_USER_SETTINGS } from "../state/actionTypes";
import type { Thunk } from "../state/actions/thunk";
import type { UserSetting } from "../state/state";
import { writeStoredValue } from "./db";
import { loadUserSettings } from "./stored";
import { databaseKeys } from "./databaseKeys";
import { SettingsData } from "../resources/settingsData";
import { currentLanguage } from "../resources/i18n";
import { followSettingsLanguage, withLanguageInUse } from "./appLanguage";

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
    Array.isArray(stored) && stored.length > 0 ? [...stored] : SettingsData.map((entry) => ({ ...entry }));
  const shown = lastUpdated ? formatLastUpdated(lastUpdated) : null;
  if (shown !== null && list[LAST_UPDATED_INDEX]) {
    list[LAST_UPDATED_INDEX] = { ...list[LAST_UPDATED_INDEX], value: shown };
  }
  return list;
}

export const getUserSettings = (): Thunk => (dispatch, getState) => {
  // A list that could not be read leaves the one in the store: a change then starts from it, never from a
  // guess that would be stored over the caregiver's own.
  void loadUserSettings().then((read) => {
    if (!read.ok) return;
    // A stored list holds the caregiver's choice of language; a list never stored shows the one in use.
    const stored = read.value !== null && read.value.length > 0;
    if (stored) followSettingsLanguage(read.value ?? []);
    const list = withLastUpdated(read.value, getState().user.userData?.last_updated);
    dispatch({
      type: GET_USER_SETTINGS,
      payload: stored ? list : withLanguageInUse(list, currentLanguage()),
    });
  });
};

// Changes of the list wait for one another: each starts from the list the one before it stored, so two quick
// taps on a switch, or a number saved right after a switch change, never store a list that lacks the other.
const waitingChanges: (() => void)[] = [];
let changing = false;

function inTurn(step: (done: () => void) => void): void {
  const run = () =>
    step(() => {
      const next = waitingChanges.shift();
      if (next) next();
      else changing = false;
    });
  if (changing) {
    waitingChanges.push(run);
    return;
  }
  changing = true;
  run();
}

/**
 * Stores what `change` makes of the latest list, once every earlier change is stored; the store holds it once
 * it is on the device, so the screens and the timers never show or use a value the device would forget.
 */
export const changeUserSettings =
  (change: (list: UserSetting[]) => UserSetting[]): Thunk =>
  (dispatch, getState) => {
    inTurn((done) => {
      const list = change(getState().settings.userSettings);
      writeStoredValue(databaseKeys.UserSettings, list).then(() => {
        // Every screen draws again in the language the stored list names, without a restart, the time of the
        // last update written in it too.
        const switched = followSettingsLanguage(list);
        const shown = switched ? withLastUpdated(list, getState().user.userData?.last_updated) : list;
        dispatch({ type: GET_USER_SETTINGS, payload: shown });
        done();
      }, done);
    });
  };

/** Stores the whole list, in turn with the other changes (see `changeUserSettings`). */
export const updateOrInsertUserSettings = (list: UserSetting[]): Thunk => changeUserSettings(() => list);
