import i18next from "i18next";
// The catalogue is set up first: the pseudo-locale joins it.
import "../resources/i18n";
import { en } from "../resources/i18n/en";

/** The tag of the test-only language: English words, every text wrapped and accented. */
export const PSEUDO_LANGUAGE = "en-XA";

const ACCENTED: Record<string, string> = {
  a: "á",
  e: "é",
  i: "î",
  o: "ö",
  u: "ü",
  c: "ç",
  n: "ñ",
  s: "ŝ",
  y: "ý",
  g: "ĝ",
  A: "Á",
  E: "É",
  I: "Î",
  O: "Ö",
  U: "Ü",
  C: "Ç",
  N: "Ñ",
  S: "Ŝ",
  Y: "Ý",
  G: "Ĝ",
};

/** One text of the pseudo-locale: "Sign In" reads "⟦Ŝîĝñ Îñ⟧"; `{{params}}` are kept as they are. */
export function pseudoText(text: string): string {
  const accented = text
    .split(/(\{\{[^}]*\}\})/)
    .map((part) => (part.startsWith("{{") ? part : part.replace(/[a-zA-Z]/g, (c) => ACCENTED[c] ?? c)))
    .join("");
  return `⟦${accented}⟧`;
}

type Catalogue = { [key: string]: string | Catalogue };

function pseudoCatalogue(texts: Catalogue): Catalogue {
  return Object.fromEntries(
    Object.entries(texts).map(([key, value]) => [
      key,
      // A date pattern is read by the date library, not shown: wrapping it would change what it formats.
      typeof value !== "string"
        ? pseudoCatalogue(value)
        : key.endsWith("Pattern")
          ? value
          : pseudoText(value),
    ]),
  );
}

i18next.addResourceBundle(PSEUDO_LANGUAGE, "translation", pseudoCatalogue(en), true, true);

/**
 * Every text is looked up in the pseudo-locale from now on (the catalogues are bundled, so at once); the
 * returned function goes back to English. A component test calls both inside `act`.
 */
export function usePseudoLocale(): () => void {
  void i18next.changeLanguage(PSEUDO_LANGUAGE);
  return () => void i18next.changeLanguage("en");
}
