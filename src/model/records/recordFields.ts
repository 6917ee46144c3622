import { decodeText, isPlainObject, lastElement, shownElement } from "./conventions";
import type {
  AddressRecord,
  CoordinateRecord,
  DisciplineRecord,
  EpisodeRecord,
  MessageRecord,
  PatientRecord,
  PhoneRecord,
  ScheduleRecord,
  TokenUser,
} from "./types";

// Which element of a record's lists is meant where. A visit record carries the same lists.

type WithLists = Pick<PatientRecord, "addresses" | "phones" | "coordinates" | "episodes">;

/** The telephone shown for a patient: `phones[1]`. */
export function shownPhone(record: WithLists): PhoneRecord | null {
  return shownElement(record.phones);
}

/** The address shown on screens: `addresses[1]`. */
export function shownAddress(record: WithLists): AddressRecord | null {
  return shownElement(record.addresses);
}

/** The address used for directions, geocoding and GPS: the last of `addresses`. */
export function visitAddress(record: WithLists): AddressRecord | null {
  return lastElement(record.addresses);
}

/** The position used for GPS verification: the last of `coordinates`, once it has two elements. */
export function visitCoordinate(record: WithLists): CoordinateRecord | null {
  return lastElement(record.coordinates);
}

/** The episode of a visit: `episodes[1]`. */
export function visitEpisode(record: Pick<ScheduleRecord, "episodes">): EpisodeRecord | null {
  return shownElement(record.episodes);
}

/** The decoded demographics HTML of a patient, "" when it has none. */
export function demographicsDocument(patient: Pick<PatientRecord, "demographics">): string {
  const first: unknown = Array.isArray(patient.demographics) ? patient.demographics[0] : undefined;
  return isPlainObject(first) ? decodeText(first.base64EncodedHTML) : "";
}

/** The decoded text of a message: `message` when present, else `text`. */
export function messageText(message: MessageRecord): string {
  return decodeText(message.message ?? message.text);
}

/** The sending time of a message: `sentDate` when present, else `sent`; undefined when that is no text. */
export function messageSentDate(message: MessageRecord): string | undefined {
  const sent: unknown = message.sentDate ?? message.sent;
  return typeof sent === "string" ? sent : undefined;
}

/** The caregiver's discipline wherever one is needed: element 0 of `disciplines`. */
export function userDiscipline(user: TokenUser): DisciplineRecord | null {
  const first: unknown = Array.isArray(user.disciplines) ? user.disciplines[0] : undefined;
  return isPlainObject(first) ? (first as DisciplineRecord) : null;
}
