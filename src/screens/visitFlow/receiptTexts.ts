import dayjs from "dayjs";
import type { EventLine } from "../../data/history";
import { parseLocalDateTime } from "../../model/records";
import { t } from "../../resources/i18n";

// The receipts' lines as the caregiver reads them: the step, when it happened, and where it stands. Times are
// the device's zone and the current language's pattern; a time on another day than the step's carries its day.

const STEP_KEYS = {
  start: "receipts.start",
  end: "receipts.end",
  employeeSignature: "receipts.employeeSignature",
  patientSignature: "receipts.patientSignature",
  patientSignatureSkip: "receipts.patientSignatureSkip",
  changes: "receipts.changes",
} as const satisfies Record<EventLine["kind"], string>;

/** A stored time as the receipts show it: its time of day, with its day when that is not `day`'s. */
export function receiptTime(value: string, day: Date): string {
  const time = parseLocalDateTime(value);
  if (!time) return value;
  return time.format(
    time.isSame(dayjs(day), "day") ? t("receipts.timePattern") : t("receipts.dayTimePattern"),
  );
}

/** The step's name, with its time when it has one ("Start 9:02 am"). */
export function stepText(line: EventLine, now: Date): string {
  const step = t(STEP_KEYS[line.kind]);
  return line.time === undefined ? step : t("receipts.stepAt", { step, time: receiptTime(line.time, now) });
}

/** One line of the receipts: "Start 9:02 am — received by the agency 9:02 am". */
export function receiptLineText(line: EventLine, now: Date): string {
  const step = stepText(line, now);
  const status = line.status;
  if (status.state === "received") {
    if (status.at === undefined) return t("receipts.sent", { step });
    const day = parseLocalDateTime(line.time)?.toDate() ?? now;
    return t("receipts.received", { step, at: receiptTime(status.at, day) });
  }
  if (status.state === "refused") {
    return status.message === undefined
      ? t("receipts.refusedSilently", { step })
      : t("receipts.refused", { step, message: status.message });
  }
  if (status.reason === "offline") return t("receipts.waitingOffline", { step });
  if (status.reason === "server") return t("receipts.waitingServer", { step });
  return t("receipts.waiting", { step });
}
