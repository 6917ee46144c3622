import type { PageContent } from "../../config/helpPages";

/** The built-in help and privacy pages of one language. */
export interface HelpPagesTexts {
  help: PageContent;
  /** The paragraph that closes the help page's last section when the agency's telephone number is configured. */
  agencyPhone: (phone: string) => string;
  privacy: PageContent;
}
