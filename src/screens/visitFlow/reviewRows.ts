import dayjs from "dayjs";
import { decodeText, userDiscipline, visitEpisode } from "../../model/records";
import type { TokenUser } from "../../model/records/types";
import { getCodesExtractedData } from "../../model/taskAnswers";
import { EMPLOYEE_SIGNATURE_CODE, VisitStatus, type VisitRecord } from "../../model/visit";
import { signatureCode } from "./signatureCodes";
import { t } from "../../resources/i18n";

/** The rows that a press or the layout tells apart, never by their label. */
export type ReviewRowId =
  "tasks" | "employeeSignature" | "patientSignature" | "employeeSignatureMissing" | "patientSignatureMissing";

/** One card of the review: a label above its text. */
export interface ReviewRow {
  key: string;
  text: string;
  id?: ReviewRowId;
}

const TIME_PATTERN = "MMM DD YYYY, hh:mm a";
// The answer of a signature code that was skipped rather than signed.
const SKIPPED = 2;

/** A stored time in local time, or "-- -- --" when the record has none (or none that reads as a time). */
export function reviewTime(value: unknown): string {
  if (typeof value !== "string" || value === "") return t("visitDetails.NoDetailDate");
  const time = dayjs(value);
  return time.isValid() ? time.format(TIME_PATTERN) : t("visitDetails.NoDetailDate");
}

/** The status as the caregiver reads it; any value but 0 to 3 reads "Ended Without Start". */
export function reviewStatus(status: unknown): string {
  switch (status) {
    case VisitStatus.InProgress:
      return t("review.InProgress");
    case VisitStatus.Ended:
      return t("options.Completed");
    case VisitStatus.StartWithoutEnd:
      return t("review.StartWithoutEnded");
    case VisitStatus.GpsException:
      return t("review.GPSException");
    default:
      return t("review.EndedWithoutStart");
  }
}

const fullName = (holder: { firstName?: unknown; lastName?: unknown } | null) =>
  `${decodeText(holder?.firstName)} ${decodeText(holder?.lastName)}`;

/** The rows a visit's summary opens with: the caregiver, the discipline, the client, the episode and EVV. */
export function visitPartyRows(record: VisitRecord, user: TokenUser | null): ReviewRow[] {
  const episode = visitEpisode(record);
  return [
    { key: t("review.Employee"), text: fullName(user) },
    { key: t("review.Discipline"), text: (user && userDiscipline(user)?.name) ?? "" },
    { key: t("review.Client"), text: fullName(record) },
    { key: t("review.Episode"), text: episode ? decodeText(episode.name) : t("review.NoEpisodeType") },
    { key: t("review.EVV"), text: record.evv === 1 ? t("review.EvvTrue") : t("review.EvvFalse") },
  ];
}

/** The one row of all the documented tasks, or none when the record holds no task list. */
export function tasksRow(record: VisitRecord): ReviewRow[] {
  const tasks = record.list_data ? getCodesExtractedData(record) : undefined;
  return tasks === undefined ? [] : [{ key: t("review.DocumentationTasks"), text: tasks, id: "tasks" }];
}

/** The rows of the review, built from the record as it arrives and the signed-in caregiver. */
export function reviewRows(record: VisitRecord, user: TokenUser | null): ReviewRow[] {
  const first = Array.isArray(record.calls) ? record.calls[0] : undefined;
  const rows: ReviewRow[] = [
    ...visitPartyRows(record, user),
    { key: t("review.Answered"), text: reviewTime(first?.answered) },
    { key: t("episodes.Started"), text: reviewTime(record.startDate) },
    { key: t("review.Ended"), text: reviewTime(record.endDate) },
    { key: t("review.Disconnected"), text: reviewTime(first?.disconnected) },
    { key: t("review.Status"), text: reviewStatus(record.status) },
  ];
  rows.push(...tasksRow(record));
  const signature = signatureCode(record, EMPLOYEE_SIGNATURE_CODE);
  if (signature) {
    const text =
      signature.answer === SKIPPED
        ? t("review.SkippedBecause", { reason: signature.reasonName ?? "" })
        : t("review.TapHereToView");
    rows.push({ key: t("review.EmployeeSignature"), text, id: "employeeSignature" });
  }
  return rows;
}

/** The employee's image to show for a tapped row: only "Employee Signature" of a signature not skipped has one. */
export function signatureImageOfRow(row: ReviewRow, record: VisitRecord): string | null {
  if (row.id !== "employeeSignature") return null;
  const answer = signatureCode(record, EMPLOYEE_SIGNATURE_CODE)?.answer;
  return typeof answer === "string" && answer !== "" ? answer : null;
}
