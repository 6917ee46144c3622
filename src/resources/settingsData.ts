import { deepFreeze } from "./deepFreeze";
import { t } from "./i18n";
import { settings as english } from "./i18n/en/settings";

/** One entry of the user settings list. */
export interface UserSettingEntry {
  id: number;
  title: string;
  tip: string;
  /** True for the two switches. */
  checkbox?: boolean;
  /** A boolean for the switches, minutes or a language name for the others. */
  value?: string | boolean;
  /** True for the entry that shows no arrow at its right end. */
  iconRight?: boolean;
}

/**
 * The user settings list before the caregiver changes anything. Index 3 and 4 are minutes. The device stores
 * the list with its English title and tip, as it always has; they are drawn by the entry's id (see `settingTexts`).
 */
export const SettingsData: readonly UserSettingEntry[] = deepFreeze([
  {
    id: 1,
    title: english.ChangePasswordTitle,
    tip: english.ChangePasswordTip,
  },
  {
    id: 2,
    title: english.PushNotificationTitle,
    tip: english.PushNotificationTip,
    checkbox: true,
    value: false,
  },
  {
    id: 3,
    title: english.DisplayTimeTitle,
    tip: english.DisplayTimeTip,
    checkbox: true,
    value: false,
  },
  {
    id: 4,
    title: english.InactivityLogoutTitle,
    tip: english.InactivityLogoutTip,
    value: "20",
  },
  {
    id: 5,
    title: english.ReminderTitle,
    tip: english.ReminderTip,
    value: "20",
  },
  {
    id: 6,
    title: english.LanguageTitle,
    tip: english.LanguageTip,
    value: "English",
  },
  {
    id: 7,
    title: english.LastTransferredTitle,
    tip: english.LastTransferredTip,
  },
  {
    id: 8,
    title: english.LastUpdatedTitle,
    tip: english.LastUpdatedTip,
    // Stands in until the time of the last download is known.
    value: "20 July, 2020 10:12 pm",
    iconRight: true,
  },
]);

const KEYS = {
  1: "ChangePassword",
  2: "PushNotification",
  3: "DisplayTime",
  4: "InactivityLogout",
  5: "Reminder",
  6: "Language",
  7: "LastTransferred",
  8: "LastUpdated",
} as const;

/** An entry's title and tip as drawn: by its id in the current language, an entry of no known id as stored. */
export function settingTexts(entry: Pick<UserSettingEntry, "id" | "title" | "tip">): {
  title: string;
  tip: string;
} {
  const key = KEYS[entry.id as keyof typeof KEYS];
  if (!key) return { title: entry.title, tip: entry.tip };
  return { title: t(`settings.${key}Title`), tip: t(`settings.${key}Tip`) };
}
