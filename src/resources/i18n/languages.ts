import type { LanguageId } from ".";

/** The value the user settings list stores for each language; stored lists and the settings screen rely on it. */
export const languageSettingValues = { en: "English", es: "Spanish" } as const satisfies Record<
  LanguageId,
  string
>;

/** The language a stored setting value names, or null for any other value. */
export function languageOfSetting(value: unknown): LanguageId | null {
  if (value === languageSettingValues.en) return "en";
  if (value === languageSettingValues.es) return "es";
  return null;
}

/** The language a language tag names ("es", "es-MX", "es_419"), or null for a language the app is not written in. */
function languageOfTag(tag: string): LanguageId | null {
  const primary = tag.trim().toLowerCase().split(/[-_]/)[0];
  return primary === "es" ? "es" : primary === "en" ? "en" : null;
}

/** The first of the device's languages that the app is written in; English when there is none. */
export function languageOfDevice(tags: readonly string[]): LanguageId {
  for (const tag of tags) {
    const language = languageOfTag(tag);
    if (language) return language;
  }
  return "en";
}

/** The language to start in: the one last chosen on this device, else the device's own. */
export function startLanguage(remembered: string | null, deviceTags: readonly string[]): LanguageId {
  return remembered === "en" || remembered === "es" ? remembered : languageOfDevice(deviceTags);
}
