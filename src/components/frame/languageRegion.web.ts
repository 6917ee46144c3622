import type { LanguageId } from "../../resources/i18n";

/** Props that mark a view as written in `language`: a screen reader reads it in that language's voice. */
export function languageRegion(language: LanguageId): { lang: string } {
  return { lang: language };
}
