import { isPlainObject, withListMembers, type PlainObject } from "./conventions";
import type {
  AppSettings,
  CarePlanSet,
  ConversationRecord,
  PatientRecord,
  ReasonRecord,
  ScheduleRecord,
} from "./types";

// Readers of the values stored under each property type. They take what the key-value table hands
// back (the parsed value, "" for an empty download, null for a missing row) or the raw JSON text,
// and give "no data" (an empty list or null) for anything malformed instead of throwing.

function parseStored(stored: unknown): unknown {
  if (typeof stored !== "string") return stored;
  if (stored === "") return undefined;
  try {
    return JSON.parse(stored);
  } catch {
    return undefined;
  }
}

function objectList(value: unknown): PlainObject[] {
  return Array.isArray(value) ? value.filter(isPlainObject) : [];
}

function firstElementList(stored: unknown, member: string): PlainObject[] {
  const download = parseStored(stored);
  const first: unknown = Array.isArray(download) ? download[0] : undefined;
  return isPlainObject(first) ? objectList(first[member]) : [];
}

const SETTINGS_GROUPS = ["application", "visit", "authentication", "partner", "agency"] as const;
const SCHEDULE_LISTS = ["episodes"] as const;
const PATIENT_LISTS = ["demographics", "addresses", "phones", "coordinates", "episodes", "hidTags"] as const;
const CONVERSATION_LISTS = ["messages"] as const;

/** The `settings` of the app settings record, every group present; null when there is no record. */
export function readAppSettings(stored: unknown): AppSettings | null {
  const record = parseStored(stored);
  const settings: unknown = isPlainObject(record) ? record.settings : undefined;
  if (!isPlainObject(settings)) return null;
  const groups: PlainObject = { ...settings };
  for (const group of SETTINGS_GROUPS) {
    if (!isPlainObject(groups[group])) groups[group] = {};
  }
  return groups as unknown as AppSettings;
}

/** The stored schedule list. */
export function readSchedules(stored: unknown): ScheduleRecord[] {
  return objectList(parseStored(stored)).map((schedule) => withListMembers(schedule, SCHEDULE_LISTS));
}

/** The first element's `patients` of the stored patient download. */
export function readPatients(stored: unknown): PatientRecord[] {
  return firstElementList(stored, "patients").map((patient) => withListMembers(patient, PATIENT_LISTS));
}

/** The stored care plan set, or null. Its one-object-or-list keys are unwrapped by the formatter. */
export function readCarePlanSet(stored: unknown): CarePlanSet | null {
  const set = parseStored(stored);
  return isPlainObject(set) ? (set as CarePlanSet) : null;
}

/** The first element's `reasons` of the stored reason download. */
export function readReasons(stored: unknown): ReasonRecord[] {
  return firstElementList(stored, "reasons");
}

/** The `conversations` of the stored conversation list. */
export function readConversations(stored: unknown): ConversationRecord[] {
  const list = parseStored(stored);
  const conversations = isPlainObject(list) ? objectList(list.conversations) : [];
  return conversations.map((conversation) => withListMembers(conversation, CONVERSATION_LISTS));
}
