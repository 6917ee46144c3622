import type { BrowserContext } from "@playwright/test";
import { en } from "../../src/resources/i18n/en";
import { es } from "../../src/resources/i18n/es";

/**
 * A language a layout check runs in: the app's own, or "en-XA", a test-only stand-in for a language that runs
 * longer than English (each English text about 40% longer, with a long word in every text of four words or more).
 */
export type CheckedLanguage = "en" | "es" | "en-XA";

type Catalogue = { readonly [key: string]: string | Catalogue };

// A long word of the Spanish texts, as buttons and rows meet them.
const LONG_WORD = "Información";

/**
 * One English text made about 40% longer: each short word 30% longer with its own first letters, and a long word
 * added to every text of four words or more. Parameters stay as they are.
 */
export function inflate(text: string): string {
  const words = text.replace(/\{\{[^}]*\}\}/g, "").match(/\p{L}+/gu) ?? [];
  let longWordAdded = words.length < 4;
  return text
    .split(/(\{\{[^}]*\}\})/)
    .map((part) =>
      part.startsWith("{{")
        ? part
        : part.replace(/\p{L}+/gu, (word: string, at: number) => {
            // Long words are about as long in Spanish ("autenticación", "conversaciones"); short ones grow.
            const grows = word.length <= 8 ? Math.ceil(word.length * 0.3) : 0;
            const extra = word.repeat(2).slice(word.length, word.length + grows);
            const longer = word + (word === word.toUpperCase() ? extra : extra.toLowerCase());
            // The long word goes between words, never inside "Enable/Disable" or "in-progress".
            const endsToken = at + word.length === part.length || /\s/u.test(part[at + word.length]);
            if (longWordAdded || !endsToken) return longer;
            longWordAdded = true;
            return `${longer} ${LONG_WORD}`;
          }),
    )
    .join("");
}

function mapTexts(catalogue: Catalogue, change: (text: string) => string): Catalogue {
  return Object.fromEntries(
    Object.entries(catalogue).map(([key, value]) => [
      key,
      typeof value === "string" ? change(value) : mapTexts(value, change),
    ]),
  );
}

const catalogues: Record<CheckedLanguage, Catalogue> = {
  en,
  es,
  "en-XA": mapTexts(en, inflate),
};

function textsAt(catalogue: Catalogue, prefix: string[] = []): [string, string][] {
  return Object.entries(catalogue).flatMap(([key, value]) =>
    typeof value === "string" ? [[[...prefix, key].join("."), value]] : textsAt(value, [...prefix, key]),
  );
}

const englishTexts = textsAt(en);

function lookUp(catalogue: Catalogue, path: string): string {
  const value = path.split(".").reduce<string | Catalogue>((at, key) => (at as Catalogue)[key], catalogue);
  return value as string;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * How the app shows an English text in `language`: the text of every key that holds it in English (a pattern
 * matching any of them when they differ). A text the catalogue does not hold, the agency's data, is shown as
 * it is.
 */
export function sayIn(language: CheckedLanguage): (english: string) => string | RegExp {
  return (english) => {
    const shown = [
      ...new Set(
        englishTexts
          .filter(([, value]) => value === english)
          .map(([path]) => lookUp(catalogues[language], path)),
      ),
    ];
    if (shown.length === 0) return english;
    return shown.length === 1 ? shown[0] : new RegExp(`^(${shown.map(escaped).join("|")})$`);
  };
}

/** Every text of the catalogue as `language` shows it. */
export function textsOf(language: CheckedLanguage): string[] {
  return textsAt(catalogues[language]).map(([, text]) => text);
}

/**
 * A text to find on the way to a screen: as `language` shows it, or in English, which texts not yet drawn from
 * the catalogue (a label written in the code) still are.
 */
export function findIn(language: CheckedLanguage): (english: string) => string | RegExp {
  const say = sayIn(language);
  return (english) => {
    const shown = say(english);
    if (shown === english) return english;
    const alternatives = typeof shown === "string" ? escaped(shown) : shown.source.slice(2, -2);
    return new RegExp(`^(${escaped(english)}|${alternatives})$`);
  };
}

/**
 * Draws the app in `language` from its first screen on. Spanish is the app's own choice kept on the device; for
 * the test-only stand-in the i18next instance is caught when it ends its start (the app keeps it to itself), so
 * its catalogue and language are in place before anything is drawn.
 */
export async function drawIn(context: BrowserContext, language: CheckedLanguage): Promise<void> {
  if (language === "en") return;
  if (language === "es") {
    // The app's own way: it starts in the language last chosen on the device.
    await context.addInitScript(() => localStorage.setItem("app_language", "es"));
    return;
  }
  const texts = language === "en-XA" ? catalogues[language] : null;
  await context.addInitScript(
    ({ language, texts }) => {
      Object.defineProperty(Object.prototype, "isInitialized", {
        configurable: true,
        get: () => undefined,
        set(this: Record<string, unknown>, value: unknown) {
          Object.defineProperty(this, "isInitialized", {
            value,
            writable: true,
            configurable: true,
            enumerable: true,
          });
          const i18n = this as {
            changeLanguage?: (language: string) => unknown;
            addResourceBundle?: (language: string, namespace: string, texts: object) => unknown;
          };
          if (value !== true || !i18n.changeLanguage || !i18n.addResourceBundle) return;
          if (texts) i18n.addResourceBundle(language, "translation", texts);
          i18n.changeLanguage(language);
        },
      });
    },
    { language, texts },
  );
}
