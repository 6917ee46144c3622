import { formatPhoneNumber, getMyAddress } from "../../model/contactText";
import { decodeText, parseLocalDateTime, shownPhone, visitEpisode } from "../../model/records";
import type { VisitRecord } from "../../model/visit";
import { t } from "../../resources/i18n";

export interface DetailTime {
  /** "MMM DD YYYY," */
  date: string;
  /** "hh:mm a" */
  time: string;
}

export interface VisitDetailTexts {
  start: DetailTime;
  end: DetailTime;
  name: string;
  /** Absent when the record has no shown address. */
  address?: string;
  /** Absent when the record has no telephone of ten digits. */
  phone?: string;
  note: string;
  episode: string;
}

function detailTime(value: unknown): DetailTime {
  const time = parseLocalDateTime(value);
  if (!time) return { date: t("visitDetails.NoDetailDate"), time: t("visitDetails.NoDetailDate") };
  return { date: time.format("MMM DD YYYY,"), time: time.format("hh:mm a") };
}

/** What the visit details show of a prepared record. */
export function visitDetailTexts(record: VisitRecord): VisitDetailTexts {
  const phone = shownPhone(record);
  return {
    start: detailTime(record.startDate),
    // A visit in progress has not ended: the `endDate` a visit started from a schedule carries is the schedule's.
    end: detailTime(record.onGoing === true ? undefined : record.endDate),
    name: `${decodeText(record.firstName)} ${decodeText(record.lastName)}`,
    address: getMyAddress(record),
    phone: phone ? formatPhoneNumber(phone.phone) : undefined,
    note: decodeText(record.comment) || t("visitDetails.NoDetailText"),
    episode: decodeText(visitEpisode(record)?.name) || t("visitDetails.NoDetailText"),
  };
}
