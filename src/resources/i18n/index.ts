import dayjs from "dayjs";
import "dayjs/locale/es";
import i18next from "i18next";
import { initReactI18next, useTranslation } from "react-i18next";
import { en } from "./en";
import { es } from "./es";

/** The languages the app is written in. */
export type LanguageId = "en" | "es";
export const languageIds: readonly LanguageId[] = ["en", "es"];

declare module "i18next" {
  interface CustomTypeOptions {
    resources: { translation: typeof en };
    // Texts are drawn as text, never as markup, so nothing needs escaping.
    returnNull: false;
  }
}

// Every catalogue is bundled, so the start is synchronous and works offline.
void i18next.use(initReactI18next).init({
  lng: "en",
  fallbackLng: false,
  resources: { en: { translation: en }, es: { translation: es } },
  initAsync: false,
  // Several texts contain a colon; keys never name a namespace.
  nsSeparator: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});

/** A text of the catalogue in the current language; keys and their values are typed. */
export const t = i18next.t.bind(i18next);

/** The catalogue lookup in one language whatever the current one is, e.g. for the patient's own screens. */
export function textsIn(language: LanguageId): typeof t {
  return i18next.getFixedT(language) as typeof t;
}

/** The language every text is drawn in now. */
export function currentLanguage(): LanguageId {
  return i18next.language === "es" ? "es" : "en";
}

/** Draws every text, date and time in another language from now on. */
export function setLanguage(language: LanguageId): void {
  if (language === currentLanguage()) return;
  dayjs.locale(language);
  void i18next.changeLanguage(language);
}

/** Calls `listener` after each change of language; returns the unsubscribe. */
export function onLanguageChange(listener: (language: LanguageId) => void): () => void {
  const handler = () => listener(currentLanguage());
  i18next.on("languageChanged", handler);
  return () => i18next.off("languageChanged", handler);
}

/** For function components: the catalogue lookup, drawn again when the language changes. */
export function useTexts(): { t: typeof t; language: LanguageId } {
  const { t: bound, i18n } = useTranslation();
  return { t: bound as typeof t, language: i18n.language === "es" ? "es" : "en" };
}
