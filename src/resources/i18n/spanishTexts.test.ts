import { afterEach, describe, expect, it } from "vitest";
import { setLanguage, t } from ".";
import { en } from "./en";
import { es } from "./es";

type Tree = { readonly [key: string]: unknown };

// The texts written the same in both languages: abbreviations and names a Spanish reader sees as they are.
const sameInBothLanguages = new Set([
  "verification.GPS",
  "verification.HID",
  "history.GUID",
  "review.EVV",
  "review.NoEpisodeType",
  // "h" and "min" are the abbreviations in both languages.
  "hours.worked",
  // Words Spanish spells the same: an answer, the pulse's sites, a message tag.
  "options.No",
  "options.Apical",
  "options.Radial",
  "messages.General",
  // The sample messages' filler text, Latin in every language.
  "messages.Placeholder",
]);

/** Every text of a catalogue by its dotted key; anything that is neither a text nor a section is kept as found. */
function leaves(tree: Tree, prefix = ""): Map<string, unknown> {
  const found = new Map<string, unknown>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix + key;
    if (value !== null && typeof value === "object") {
      for (const [inner, text] of leaves(value as Tree, `${path}.`)) found.set(inner, text);
    } else {
      found.set(path, value);
    }
  }
  return found;
}

function params(text: string): string[] {
  return [...new Set([...text.matchAll(/\{\{\s*([^}\s]+)\s*\}\}/g)].map((match) => match[1]))].sort();
}

const english = leaves(en);
const spanish = leaves(es);
const pairs = [...english].map(([key, text]) => [key, String(text), spanish.get(key)] as const);

// A text without letters of its own ("-----", "-- -- --", "{{step}} {{time}}") reads the same in every language.
const hasLetters = (text: string) => /\p{L}/u.test(text.replace(/\{\{[^}]*\}\}/g, ""));

describe("the Spanish catalogue", () => {
  afterEach(() => setLanguage("en"));

  it("has exactly the keys of the English one", () => {
    expect([...spanish.keys()].sort()).toEqual([...english.keys()].sort());
  });

  it("holds a Spanish text for every English one, with the same parameters", () => {
    const wrong = pairs.flatMap(([key, englishText, spanishText]) => {
      if (typeof spanishText !== "string") return [`${key}: not a text`];
      if (spanishText.trim() === "" && englishText !== "") return [`${key}: empty`];
      if (params(spanishText).join() !== params(englishText).join()) return [`${key}: parameters differ`];
      const untranslated = spanishText === englishText && hasLetters(englishText);
      if (untranslated && !sameInBothLanguages.has(key)) return [`${key}: still English`];
      return [];
    });
    expect(wrong).toEqual([]);
  });

  it("lists as the same in both languages only keys that exist", () => {
    expect([...sameInBothLanguages].filter((key) => !english.has(key))).toEqual([]);
  });

  it.each([
    [1, "1 visita pendiente de envío"],
    [2, "2 visitas pendientes de envío"],
    [0, "0 visitas pendientes de envío"],
    // Spanish counts a million with its "many" form.
    [1000000, "1000000 visitas pendientes de envío"],
  ])("pluralises %i waiting visits in Spanish", (count, text) => {
    setLanguage("es");
    expect(t("home.visitsWaiting", { count })).toBe(text);
  });
});
