import { decodeText, parseLocalDateTime } from "../../model/records";
import type { VisitRecord } from "../../model/visit";
import { t } from "../../resources/i18n";

/** What one card of the visit history shows. */
export interface HistoryCardTexts {
  name: string;
  /** A visit in progress: its start for the "Started" band ("MMM DD YYYY, hh:mm a"); otherwise null. */
  startedBand: string | null;
  /** A visit no longer in progress: its start, and " - " and its end when it has one; otherwise null. */
  dateRow: string | null;
}

const BAND_PATTERN = "MMM DD YYYY, hh:mm a";
const ROW_PATTERN = "DD MMM, hh:mm a";

function firstText(...values: unknown[]): string | undefined {
  return values.find((value): value is string => typeof value === "string" && value !== "");
}

/** When the visit started: the first entry's `answered`, or its `disconnected` for a visit ended without start. */
export function historyStartText(record: VisitRecord): string | undefined {
  const first = Array.isArray(record.calls) ? record.calls[0] : undefined;
  return firstText(first?.answered, first?.disconnected);
}

/** When the visit ended, only for a record with an end entry: its `disconnected`, else its `answered`. */
export function historyEndText(record: VisitRecord): string | undefined {
  const second = Array.isArray(record.calls) && record.calls.length >= 2 ? record.calls[1] : undefined;
  return firstText(second?.disconnected, second?.answered);
}

/** A stored time in the pattern, or "-- -- --" when it is missing or does not read as a time. */
function shownTime(value: string | undefined, pattern: string): string {
  return parseLocalDateTime(value)?.format(pattern) ?? t("visitDetails.NoDetailDate");
}

export function historyCardTexts(record: VisitRecord): HistoryCardTexts {
  const name = `${decodeText(record.firstName)} ${decodeText(record.lastName)}`;
  const start = historyStartText(record);
  if (record.onGoing === true) return { name, startedBand: shownTime(start, BAND_PATTERN), dateRow: null };
  const end = historyEndText(record);
  const startShown = shownTime(start, ROW_PATTERN);
  return {
    name,
    startedBand: null,
    dateRow: end === undefined ? startShown : `${startShown} - ${shownTime(end, ROW_PATTERN)}`,
  };
}
