import { ports } from "../../platform";

export const HISTORY_WRITE_FAILED_TITLE = "Visit not saved";
export const HISTORY_WRITE_FAILED_MESSAGE =
  "This visit could not be saved on this device, so it has not been recorded yet. Please try again; if the device's storage is full, free some space first.";

/** Tells the caregiver that a visit step was not stored, instead of letting it pass as saved. */
export function alertHistoryWriteFailed(): void {
  ports.alert.alert(HISTORY_WRITE_FAILED_TITLE, HISTORY_WRITE_FAILED_MESSAGE);
}

/** A failure as a log line: never the stored text or the record, which a parser's message would quote. */
export function describeFailure(error: unknown): string {
  if (error instanceof SyntaxError) return "the stored history is not valid JSON";
  return error instanceof Error ? error.message : "unknown failure";
}
