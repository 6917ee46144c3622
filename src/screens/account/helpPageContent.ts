import type { HelpPageId, HelpPagesConfig, PageContent, PageSection } from "../../config/helpPages";
import type { LanguageId } from "../../resources/i18n";
import { en as enTexts } from "../../resources/i18n/en";
import { es as esTexts } from "../../resources/i18n/es";
import { helpPages as en } from "../../resources/i18n/en/helpPages";
import { helpPages as es } from "../../resources/i18n/es/helpPages";
import type { HelpPagesTexts } from "../../resources/i18n/helpPagesTexts";

const builtIn: Record<LanguageId, HelpPagesTexts> = { en, es };
const catalogues: Record<LanguageId, Readonly<Record<string, Readonly<Record<string, unknown>>>>> = {
  en: enTexts,
  es: esTexts,
};

/** A catalogue key the built-in pages quote, as "{{history.WaitingToSend}}". */
export const QUOTED_LABEL = /\{\{([A-Za-z_]+\.[A-Za-z_]+)\}\}/g;

/** The catalogue's text under "section.key" in a language, if it holds one. */
export function catalogueLabel(language: LanguageId, key: string): string | undefined {
  const [section, name] = key.split(".");
  const text = catalogues[language][section]?.[name];
  return typeof text === "string" ? text : undefined;
}

/** The built-in text with every quoted label drawn as the screens draw it in that language. */
function withLabels(text: string, language: LanguageId): string {
  return text.replace(QUOTED_LABEL, (quoted, key: string) => catalogueLabel(language, key) ?? quoted);
}

function labelled(section: PageSection, language: LanguageId): PageSection {
  return {
    heading: withLabels(section.heading, language),
    paragraphs: section.paragraphs.map((paragraph) => withLabels(paragraph, language)),
  };
}

/** The built-in help page, its last section ("who to call") closed by the agency's number when one is configured. */
function builtInHelp(texts: HelpPagesTexts, phone: string | undefined): PageContent {
  if (!phone) return texts.help;
  const last = texts.help[texts.help.length - 1];
  return [
    ...texts.help.slice(0, -1),
    { ...last, paragraphs: [...last.paragraphs, texts.agencyPhone(phone)] },
  ];
}

/**
 * The sections a page shows: the agency's own page in the caregiver's language when its configuration has one,
 * shown as the agency wrote it, otherwise the built-in page in that language (never the agency's page in another
 * language).
 */
export function helpPageContent(
  page: HelpPageId,
  language: LanguageId,
  configured: HelpPagesConfig | undefined,
): PageContent {
  const agencyPage = configured?.pages[language]?.[page];
  if (agencyPage) return agencyPage;
  const texts = builtIn[language];
  const sections = page === "help" ? builtInHelp(texts, configured?.phone) : texts.privacy;
  return sections.map((section) => labelled(section, language));
}
