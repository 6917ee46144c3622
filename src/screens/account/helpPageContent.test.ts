/*
 * Tests which help or privacy page a caregiver gets, from raw configuration to the sections drawn.
 * Most cases go through readHelpPages first, so they cover both what it refuses and how
 * helpPageContent falls back to the built-in page. Built-in pages serve as the expected value by
 * asking for the same page without a configuration. The last group checks the built-in texts
 * themselves: equal shape in both languages, and quoted labels that exist in the catalogue.
 */
import { describe, expect, it } from "vitest";
import { readHelpPages, type HelpLanguage, type HelpPageId } from "../../config/helpPages";
import { helpPages as en } from "../../resources/i18n/en/helpPages";
import { helpPages as es } from "../../resources/i18n/es/helpPages";
import { catalogueLabel, helpPageContent, QUOTED_LABEL } from "./helpPageContent";

const agencyHelp = [{ heading: "Our office", paragraphs: ["Call Mara on weekdays."] }];
const agencyPrivacy = [{ heading: "Data", paragraphs: ["Kept seven years."] }];
const builtIn = { en, es };
/**
 * With no configuration there is neither an agency page nor a phone, which leaves the built-in
 * page with its labels filled in.
 */
const builtInPage = (page: HelpPageId, language: HelpLanguage) => helpPageContent(page, language, undefined);

/** Reads a configuration as the start-up does, then asks which page shows. */
const shown = (field: unknown, page: HelpPageId, language: HelpLanguage) =>
  helpPageContent(page, language, readHelpPages(field).config);

describe("which help or privacy page shows", () => {
  // Each row gives the raw field, the page and language asked for, and whose page must show.
  // Malformed pages fall back to the built-in one, as do pages configured for the other language
  // or the other page.
  it.each<[string, unknown, HelpPageId, HelpLanguage, "agency" | "built-in"]>([
    ["no helpPages field", undefined, "help", "en", "built-in"],
    ["the agency's page in this language", { en: { help: agencyHelp } }, "help", "en", "agency"],
    ["the agency's page in the other language only", { en: { help: agencyHelp } }, "help", "es", "built-in"],
    ["the agency's other page only", { es: { privacy: agencyPrivacy } }, "help", "es", "built-in"],
    ["the agency's privacy page", { es: { privacy: agencyPrivacy } }, "privacy", "es", "agency"],
    ["a section without a heading", { en: { help: [{ paragraphs: ["x"] }] } }, "help", "en", "built-in"],
    [
      "a paragraph that is not text",
      { en: { help: [{ heading: "h", paragraphs: [{ b: 1 }] }] } },
      "help",
      "en",
      "built-in",
    ],
    [
      "a page of HTML in one text",
      { en: { help: "<h1>Help</h1><script>x()</script>" } },
      "help",
      "en",
      "built-in",
    ],
    ["an empty page", { en: { help: [] } }, "help", "en", "built-in"],
    ["a page that is not a list", { es: { privacy: { heading: "h" } } }, "privacy", "es", "built-in"],
    ["a language that is not an object", { en: "help" }, "help", "en", "built-in"],
    ["a field that is not an object", ["en"], "privacy", "en", "built-in"],
  ])("%s: the %s page in %s is the %s one", (_, field, page, language, expected) => {
    const content = shown(field, page, language);
    if (expected === "agency") expect(content).toEqual(page === "help" ? agencyHelp : agencyPrivacy);
    else expect(content).toEqual(builtInPage(page, language));
  });

  it("one bad section drops the agency's whole page, and not its good page in the other language", () => {
    // The second English section has a blank heading, which costs the good section before it its
    // place too; the Spanish page is judged on its own.
    const field = {
      en: { help: [...agencyHelp, { heading: " ", paragraphs: [] }] },
      es: { help: agencyHelp },
    };
    // Exactly one problem is reported, and it names the page by its path in the configuration.
    expect(readHelpPages(field).problems).toEqual([
      expect.stringContaining("helpPages.en.help must be a list of sections"),
    ]);
    expect(shown(field, "help", "en")).toEqual(builtInPage("help", "en"));
    expect(shown(field, "help", "es")).toEqual(agencyHelp);
  });

  it("the agency's telephone number closes the built-in help page's last section, in the page's language", () => {
    for (const [language, texts] of Object.entries(builtIn) as [HelpLanguage, typeof en][]) {
      // The blanks around the number are trimmed on reading, so the added paragraph holds "(555)
      // 010-4477".
      const help = shown({ phone: " (555) 010-4477 " }, "help", language);
      const without = builtInPage("help", language);
      // All sections but the last must equal the built-in ones; the last keeps its paragraphs and
      // gains one at the end.
      expect(help.slice(0, -1)).toEqual(without.slice(0, -1));
      expect(help.at(-1)?.paragraphs).toEqual([
        ...without.at(-1)!.paragraphs,
        texts.agencyPhone("(555) 010-4477"),
      ]);
      // The privacy page takes no number, whatever is configured.
      expect(shown({ phone: "(555) 010-4477" }, "privacy", language)).toEqual(
        builtInPage("privacy", language),
      );
    }
    // An agency's own page is returned before the phone is considered, so nothing is appended to
    // it.
    expect(shown({ phone: "(555) 010-4477", en: { help: agencyHelp } }, "help", "en")).toEqual(agencyHelp);
  });

  // The last value is a number, not a string. A refused phone is reported once, and the help page
  // shows as if none were configured.
  it.each(["call us", "12", "555 0100; drop table", 5551234])("leaves out the phone %j", (phone) => {
    const read = readHelpPages({ phone });
    expect(read.config?.phone).toBeUndefined();
    expect(read.problems).toEqual([expect.stringContaining("helpPages.phone")]);
    expect(shown({ phone }, "help", "en")).toEqual(builtInPage("help", "en"));
  });

  it("names a key that is no language of the app, and keeps the rest", () => {
    const read = readHelpPages({ fr: { help: agencyHelp }, en: { help: agencyHelp } });
    expect(read.problems).toEqual([expect.stringContaining("helpPages.fr")]);
    // The unknown language is reported and left out, while the English page beside it survives.
    expect(read.config?.pages).toEqual({ en: { help: agencyHelp } });
  });
});

describe("the built-in pages", () => {
  it("say the same in both languages: the same sections with as many paragraphs each", () => {
    for (const page of ["help", "privacy"] as const) {
      // A page's shape is its list of paragraph counts: sections of two and three paragraphs give
      // [2, 3]. A section missing in one language, or a paragraph split in two, makes the lists
      // differ.
      const shape = (texts: typeof en) => texts[page].map((section) => section.paragraphs.length);
      expect(shape(es)).toEqual(shape(en));
    }
  });

  it("quote the app's own labels, drawn as the screens draw them in the page's language", () => {
    const texts = (content: typeof en.help) =>
      content.flatMap((section) => [section.heading, ...section.paragraphs]);
    for (const [language, pages] of Object.entries(builtIn) as [HelpLanguage, typeof en][]) {
      // Works on the raw texts, before labels are filled in; match[1] is the key without its
      // braces, such as "home.Start_A_Visit".
      const keys = texts([...pages.help, ...pages.privacy]).flatMap((text) =>
        [...text.matchAll(QUOTED_LABEL)].map((match) => match[1]),
      );
      // Guards the next check, which would pass on an empty list if the pattern stopped matching.
      expect(keys.length).toBeGreaterThan(20);
      expect(keys.filter((key) => catalogueLabel(language, key) === undefined)).toEqual([]);
      const drawn = texts([...builtInPage("help", language), ...builtInPage("privacy", language)]);
      // A quote whose key is not found is left as it stands, so remaining braces reveal it, as
      // well as one written in a form the pattern does not match.
      expect(drawn.filter((text) => text.includes("{{"))).toEqual([]);
    }
    expect(builtInPage("help", "en")[1].paragraphs[0]).toMatch(
      /^Press "Start a Visit" on Home .* press "Start This Visit",/,
    );
  });

  it("show an agency's page as written, quoting nothing from the catalogue", () => {
    // Both keys are written in the quoting form, so the page would change if agency texts went
    // through label filling.
    const written = [{ heading: "{{home.Start_A_Visit}}", paragraphs: ["Press {{history.History}}."] }];
    expect(shown({ en: { help: written } }, "help", "en")).toEqual(written);
  });
});
