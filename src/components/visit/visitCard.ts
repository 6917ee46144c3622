import dayjs from "dayjs";
import { decodeText, isPlainObject, parseLocalDateTime } from "../../model/records";
import type { ScheduleRecord } from "../../model/records";

const CARD_DATE = "MMM DD YYYY, hh:mm a";
/** Stands for the end date of a visit that has not ended. */
const NO_END_DATE = "-- -- --- -- --";

/** A schedule record or a visit record, as far as the card reads it. */
export type CardVisit = Pick<ScheduleRecord, "firstName" | "lastName" | "startDate"> & {
  onGoing?: boolean;
  calls?: { answered?: string }[];
};

export interface VisitCardTexts {
  /** Only for a visit in progress: when it started (its first call entry) and when it ended. */
  band: { start: string; end: string } | null;
  /** Null when the name is hidden. */
  patientName: string | null;
  /** Only for a visit not in progress: its scheduled start. */
  scheduledStart: string | null;
}

function cardDate(value: unknown): string {
  return parseLocalDateTime(value)?.format(CARD_DATE) ?? "";
}

/** What the visit card shows for a record on the day `today`; "1" hides names of visits on later days. */
export function visitCardTexts(record: CardVisit, hideFutureSchedules: unknown, today: Date): VisitCardTexts {
  const start = parseLocalDateTime(record.startDate);
  const hidden = hideFutureSchedules === "1" && start !== null && start.isAfter(dayjs(today), "day");
  const firstCall = Array.isArray(record.calls) && isPlainObject(record.calls[0]) ? record.calls[0] : null;
  const inProgress = record.onGoing === true;
  return {
    // A visit in progress has not ended: the `endDate` a visit started from a schedule carries is the schedule's.
    band: inProgress ? { start: cardDate(firstCall?.answered), end: NO_END_DATE } : null,
    patientName: hidden ? null : `${decodeText(record.firstName)} ${decodeText(record.lastName)}`,
    scheduledStart: inProgress ? null : cardDate(record.startDate),
  };
}
