import type { UserSetting } from "../../state/state";
import type { LocaleOption } from "../../resources/optionLists";

const LANGUAGE_INDEX = 5;

/** The languages offered, the one the entry holds marked. */
export function initialLanguages(
  locals: readonly LocaleOption[],
  entry: Pick<UserSetting, "value"> | undefined,
): LocaleOption[] {
  return locals.map((language) => ({ ...language, checked: language.name === entry?.value }));
}

/** After a press on a language: it is flipped and every other one unmarked, so at most one stays marked. */
export function pressedLanguage(languages: readonly LocaleOption[], name: string): LocaleOption[] {
  return languages.map((language) => ({
    ...language,
    checked: language.name === name ? !language.checked : false,
  }));
}

/** The settings list to store with the marked language, or null when none is marked. */
export function withChosenLanguage(
  userSettings: readonly UserSetting[],
  languages: readonly LocaleOption[],
): UserSetting[] | null {
  const chosen = languages.find((language) => language.checked);
  if (!chosen) return null;
  return userSettings.map((entry, index) =>
    index === LANGUAGE_INDEX ? { ...entry, value: chosen.name } : entry,
  );
}
