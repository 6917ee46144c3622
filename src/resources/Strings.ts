import { codeRules } from "./codeRules";
import { commonTexts } from "./commonTexts";
import { databaseKeys } from "./databaseKeys";
import { deepFreeze } from "./deepFreeze";
import { optionLists } from "./optionLists";
import { screenTexts } from "./screenTexts";
import { SettingsData } from "./settingsData";

/** Every user-visible text, database key, rule name and option list, in one flat record. */
export const Strings = deepFreeze({
  ...databaseKeys,
  ...codeRules,
  ...optionLists,
  ...commonTexts,
  ...screenTexts,
  SettingsData,
});
