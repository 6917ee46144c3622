import type { HelpLanguage, HelpPageId, HelpPagesConfig, PageContent } from "../../config/helpPages";
import { helpPages as en } from "../../resources/i18n/en/helpPages";
import { helpPages as es } from "../../resources/i18n/es/helpPages";
import type { HelpPagesTexts } from "../../resources/i18n/helpPagesTexts";

const builtIn: Record<HelpLanguage, HelpPagesTexts> = { en, es };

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
 * otherwise the built-in page in that language (never the agency's page in another language).
 */
export function helpPageContent(
  page: HelpPageId,
  language: HelpLanguage,
  configured: HelpPagesConfig | undefined,
): PageContent {
  const agencyPage = configured?.pages[language]?.[page];
  if (agencyPage) return agencyPage;
  const texts = builtIn[language];
  return page === "help" ? builtInHelp(texts, configured?.phone) : texts.privacy;
}
