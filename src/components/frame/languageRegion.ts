import type { LanguageId } from "../../resources/i18n";

/**
 * Props that mark a view as written in `language` where the platform reads such a mark. Native screen
 * readers detect a text's language by themselves, so on a device there is nothing to mark.
 */
export function languageRegion(_language: LanguageId): object {
  return {};
}
