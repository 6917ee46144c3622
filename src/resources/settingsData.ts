import { deepFreeze } from "./deepFreeze";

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

/** The user settings list before the caregiver changes anything. Index 3 and 4 are minutes. */
export const SettingsData: readonly UserSettingEntry[] = deepFreeze([
  {
    id: 1,
    title: "Change password",
    tip: "Choose a unique password to protect your account",
  },
  {
    id: 2,
    title: "Push notification",
    tip: "Enable/Disable push notification to alert you",
    checkbox: true,
    value: false,
  },
  {
    id: 3,
    title: "Amount of time to display on screen",
    tip: "Enable/Disable to show the amount of time to display on screen",
    checkbox: true,
    value: false,
  },
  {
    id: 4,
    title: "Inactivity logout time",
    tip: "Set the amount of logout time in case of inactivity",
    value: "20",
  },
  {
    id: 5,
    title: "Reminder while visit in progress",
    tip: "Set the amount of reminder time while visit in progress",
    value: "20",
  },
  {
    id: 6,
    title: "Language",
    tip: "Choose your preferred language",
    value: "English",
  },
  {
    id: 7,
    title: "Last transferred entry",
    tip: "View your last transferred entry on server",
  },
  {
    id: 8,
    title: "Last Updated",
    tip: "Stored data on your device last updated at",
    // Stands in until the time of the last download is known.
    value: "20 July, 2020 10:12 pm",
    iconRight: true,
  },
]);
