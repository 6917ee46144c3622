import { settingTexts } from "../../resources/settingsData";
import type { UserSetting } from "../../state/state";

/** The "Last Updated" entry: it shows the time of the last download and reacts to nothing. */
export const LAST_UPDATED_INDEX = 7;

const SMALLEST_MINUTES = 1;
const LARGEST_MINUTES = 60;

/**
 * The minutes a typed text stands for, as the text to store, or null when refused. Surrounding blanks are
 * dropped; an empty text, a decimal and anything but digits are refused, because the timers count whole minutes.
 */
export function minutesValue(text: unknown): string | null {
  if (typeof text !== "string") return null;
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const minutes = Number(trimmed);
  return minutes >= SMALLEST_MINUTES && minutes <= LARGEST_MINUTES ? String(minutes) : null;
}

/** A copy of the list whose entry at `index` is a copy with the value; the other entries are shared. */
export function withValue(
  list: readonly UserSetting[],
  index: number,
  value: string | boolean,
): UserSetting[] {
  return list.map((entry, at) => (at === index ? { ...entry, value } : entry));
}

/** A copy of the list with the switch at `index` turned over. */
export function toggled(list: readonly UserSetting[], index: number): UserSetting[] {
  return withValue(list, index, list[index]?.value !== true);
}

export type SettingsAction =
  | { kind: "open"; screenName: "ChangePassword" }
  | { kind: "open"; screenName: "ChooseLanguage"; itemProps: UserSetting }
  | { kind: "minutes" }
  | { kind: "none" };

/** What pressing a row does, by the entry's `id`. */
export function settingsAction(entry: UserSetting): SettingsAction {
  switch (entry.id) {
    case 1:
      return { kind: "open", screenName: "ChangePassword" };
    case 4:
    case 5:
      return { kind: "minutes" };
    case 6:
      return { kind: "open", screenName: "ChooseLanguage", itemProps: entry };
    default:
      return { kind: "none" };
  }
}

/** The tip a row shows: the "Last Updated" row adds the time after a blank. */
export function rowTip(entry: UserSetting, index: number): string {
  const { tip } = settingTexts(entry);
  return index === LAST_UPDATED_INDEX ? `${tip} ${String(entry.value ?? "")}` : tip;
}
