/** The two information pages the side menu opens. */
export type HelpPageId = "help" | "privacy";

/** The languages the pages are written in. */
export type HelpLanguage = "en" | "es";

export const HELP_PAGE_IDS: readonly HelpPageId[] = ["help", "privacy"];
export const HELP_LANGUAGES: readonly HelpLanguage[] = ["en", "es"];

/** One part of a page: a heading and the paragraphs under it, all plain text. */
export interface PageSection {
  heading: string;
  paragraphs: readonly string[];
}

export type PageContent = readonly PageSection[];

/** What an agency's configuration says about the pages, reduced to what passed the checks. */
export interface HelpPagesConfig {
  /** The agency office's telephone number, shown on the built-in help page. */
  phone?: string;
  /** The agency's own pages, by language and page; a page missing here is the built-in one. */
  pages: { [L in HelpLanguage]?: { [P in HelpPageId]?: PageContent } };
}

// Bounds that keep a page a page: a file that holds a book is a mistake, not a help page.
const MAX_SECTIONS = 40;
const MAX_PARAGRAPHS = 40;
const MAX_HEADING = 200;
const MAX_PARAGRAPH = 4000;
const MAX_PHONE = 30;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const plainText = (value: unknown, max: number): string | null =>
  typeof value === "string" && value.trim() !== "" && value.length <= max ? value.trim() : null;

function readSection(value: unknown): PageSection | null {
  if (!isRecord(value)) return null;
  const heading = plainText(value.heading, MAX_HEADING);
  const { paragraphs } = value;
  if (heading === null || !Array.isArray(paragraphs) || paragraphs.length > MAX_PARAGRAPHS) return null;
  const texts = paragraphs.map((paragraph) => plainText(paragraph, MAX_PARAGRAPH));
  return texts.every((text) => text !== null) ? { heading, paragraphs: texts } : null;
}

/** A page is taken whole or not at all: half an agency's page is worse than the built-in one. */
function readPage(value: unknown): PageContent | null {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_SECTIONS) return null;
  const sections = value.map(readSection);
  return sections.every((section) => section !== null) ? sections : null;
}

/** Digits with the usual separators, and at least three digits: something a dialler can call. */
function readPhone(value: unknown): string | null {
  const phone = plainText(value, MAX_PHONE);
  if (phone === null || !/^\+?[0-9 ().-]+$/.test(phone)) return null;
  return (phone.match(/[0-9]/g) ?? []).length >= 3 ? phone : null;
}

/**
 * Reads the optional `helpPages` field of the configuration. What fails a check is left out, named in the
 * problems, and the built-in text shows in its place: a mistake in a help text must not keep the app from starting.
 */
export function readHelpPages(value: unknown): { config?: HelpPagesConfig; problems: string[] } {
  if (value === undefined) return { problems: [] };
  if (!isRecord(value)) return { problems: ["helpPages must be an object; the built-in pages are shown."] };
  const problems: string[] = [];
  const config: HelpPagesConfig = { pages: {} };
  if (value.phone !== undefined) {
    const phone = readPhone(value.phone);
    if (phone === null) problems.push("helpPages.phone is not a telephone number; it is left out.");
    else config.phone = phone;
  }
  for (const key of Object.keys(value)) {
    if (key !== "phone" && !(HELP_LANGUAGES as readonly string[]).includes(key))
      problems.push(`helpPages.${key} is not a language of the app (en, es); it is left out.`);
  }
  for (const language of HELP_LANGUAGES) {
    const pages = value[language];
    if (pages === undefined) continue;
    if (!isRecord(pages)) {
      problems.push(`helpPages.${language} must be an object; the built-in pages are shown.`);
      continue;
    }
    for (const page of HELP_PAGE_IDS) {
      if (pages[page] === undefined) continue;
      const content = readPage(pages[page]);
      if (content === null)
        problems.push(
          `helpPages.${language}.${page} must be a list of sections, each with a heading and a list of paragraphs (plain texts); the built-in page is shown.`,
        );
      else config.pages[language] = { ...config.pages[language], [page]: content };
    }
  }
  return { config, problems };
}
