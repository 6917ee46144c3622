import { ports } from "../../platform";
import { t } from "../../resources/i18n";

export const historyWriteFailedTitle = () => t("errors.visitNotSaved");
export const historyWriteFailedMessage = () => t("errors.visitNotSavedMessage");

/** Tells the caregiver that a visit step was not stored, instead of letting it pass as saved. */
export function alertHistoryWriteFailed(): void {
  ports.alert.alert(historyWriteFailedTitle(), historyWriteFailedMessage());
}

/** A failure as a log line: never the stored text or the record, which a parser's message would quote. */
export function describeFailure(error: unknown): string {
  if (error instanceof SyntaxError) return "the stored history is not valid JSON";
  return error instanceof Error ? error.message : "unknown failure";
}
