import { ports } from "../platform";
import { currentLanguage, onLanguageChange, setLanguage, type LanguageId } from "../resources/i18n";
import { languageOfSetting, languageSettingValues, startLanguage } from "../resources/i18n/languages";
import type { UserSetting } from "../state/state";

/** The position of the language entry in the user settings list. */
export const LANGUAGE_INDEX = 5;

// Kept beside the persisted session, outside the caregiver's data, so the sign-in screen is drawn in the
// language last chosen on this device before anyone signs in and before the database is open.
const LANGUAGE_KEY = "app_language";

/** The language to draw the first screen in: the one last chosen on this device, else the device's own. */
export async function readStartLanguage(): Promise<LanguageId> {
  let remembered: string | null = null;
  try {
    remembered = await ports.persistedStorage.getItem(LANGUAGE_KEY);
  } catch {
    // Unreadable storage: the device's language decides, as on a first start.
  }
  return startLanguage(remembered, ports.locale.preferredLanguages());
}

/** Keeps the platform told of the language the texts are in (on the web the page's language); returns the unsubscribe. */
export function tellPlatformOfLanguage(): () => void {
  ports.locale.showAppLanguage(currentLanguage());
  return onLanguageChange((language) => ports.locale.showAppLanguage(language));
}

/** The list whose language entry names the language in use: what a list never stored shows. */
export function withLanguageInUse(list: readonly UserSetting[], language: LanguageId): UserSetting[] {
  return list.map((entry, index) =>
    index === LANGUAGE_INDEX ? { ...entry, value: languageSettingValues[language] } : entry,
  );
}

/**
 * Draws every screen in the language a stored settings list names, at once, and keeps it on the device for the
 * next start; true when the language changed. A list naming no language the app knows changes nothing.
 */
export function followSettingsLanguage(list: readonly unknown[]): boolean {
  const entry = list[LANGUAGE_INDEX] as { value?: unknown } | null | undefined;
  const language = languageOfSetting(entry?.value);
  if (!language) return false;
  const changed = language !== currentLanguage();
  setLanguage(language);
  ports.persistedStorage.setItem(LANGUAGE_KEY, language).catch((error: unknown) => {
    // The settings list holds the choice: the next start follows it once the database is open.
    console.warn("The chosen language could not be kept for the next start:", (error as Error).name);
  });
  return changed;
}
