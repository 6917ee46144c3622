/*
 * Turns a configuration problem into a sentence in the app's language, choosing the text by the
 * problem's `id`.
 */
import type { ConfigProblem } from "../config/runtimeConfig";
import { t } from "../resources/i18n";

/** What the error screen says of a configuration that cannot be used. */
export function configProblemText(problem: ConfigProblem): string {
  // There is no default case: under strict null checks, a new `id` without a case here fails to
  // compile.
  switch (problem.id) {
    case "notJson":
      return t("startup.configNotJson");
    case "notObject":
      return t("startup.configNotObject");
    case "missingTexts":
      return t("startup.configMissingTexts", { settings: problem.settings });
    case "legacyDbKey":
      return t("startup.configLegacyDbKey");
    case "notLoaded":
      return t("startup.configNotLoaded");
    case "httpStatus":
      return t("startup.configHttpStatus", { status: problem.status });
  }
}
