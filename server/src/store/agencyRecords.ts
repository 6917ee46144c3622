/*
 * Reads what the seeding stored, turning JSON columns back into objects, and answers whether a
 * patient, plan or conversation belongs to someone. The list functions return rows in a fixed
 * order and an empty array when nothing matches. The ownership checks compare ids in SQL without
 * loading records.
 */
import type { Db } from "../db/openDatabase";
import type { JsonObject } from "../protocol/requestBody";

/**
 * A table name cannot be bound as a parameter, so each kind has its own fixed statement. A new key
 * here also widens AgencyRecordKind.
 */
const LIST_SQL = {
  patients: "SELECT record_json FROM patients WHERE agency_id = ? ORDER BY position",
  carePlanLocations: "SELECT record_json FROM care_plan_locations WHERE agency_id = ? ORDER BY position",
  reasons: "SELECT record_json FROM reasons WHERE agency_id = ? ORDER BY position",
} as const;

export type AgencyRecordKind = keyof typeof LIST_SQL;

export function listAgencyRecords(db: Db, kind: AgencyRecordKind, agencyId: string): JsonObject[] {
  const rows = db.prepare(LIST_SQL[kind]).all(agencyId) as { record_json: string }[];
  return rows.map((r) => JSON.parse(r.record_json) as JsonObject);
}

export interface SchedulePlan {
  planId: string;
  locationId: string;
  dayOffset: number;
  /** "HH:mm", local time. */
  startTime: string;
  /** Null for a schedule without a planned end. */
  durationMinutes: number | null;
  /** Further members of the schedule record (extPlanID, callType, episodes, comment). */
  extra: JsonObject;
}

/**
 * Start times are sorted as text, which matches clock order as long as hours have two digits:
 * "09:30" comes before "10:00", but "9:30" would come after it.
 */
export function listSchedulePlans(db: Db, caregiverId: string): SchedulePlan[] {
  const rows = db
    .prepare("SELECT * FROM schedule_plans WHERE caregiver_id = ? ORDER BY day_offset, start_time")
    .all(caregiverId) as {
    plan_id: string;
    location_id: string;
    day_offset: number;
    start_time: string;
    duration_minutes: number | null;
    extra_json: string;
  }[];
  return rows.map((r) => ({
    planId: r.plan_id,
    locationId: r.location_id,
    dayOffset: r.day_offset,
    startTime: r.start_time,
    durationMinutes: r.duration_minutes,
    extra: JSON.parse(r.extra_json) as JsonObject,
  }));
}

/**
 * A patient is identified by location id within an agency, so both must match; get gives undefined
 * when no row does.
 */
export function isAgencyPatient(db: Db, agencyId: string, locationId: string): boolean {
  return (
    db.prepare("SELECT 1 FROM patients WHERE agency_id = ? AND location_id = ?").get(agencyId, locationId) !==
    undefined
  );
}

/**
 * False covers both an unknown plan and one that belongs to another caregiver.
 */
export function isCaregiverPlan(db: Db, caregiverId: string, planId: string): boolean {
  return (
    db
      .prepare("SELECT 1 FROM schedule_plans WHERE caregiver_id = ? AND plan_id = ?")
      .get(caregiverId, planId) !== undefined
  );
}

/** The caregiver's conversations, each with its messages in the order they were stored. */
export function listConversations(db: Db, caregiverId: string): JsonObject[] {
  const conversations = db
    .prepare(
      "SELECT conversation_id, record_json FROM conversations WHERE caregiver_id = ? ORDER BY position",
    )
    .all(caregiverId) as { conversation_id: string; record_json: string }[];
  // Prepared once and run again for each conversation below.
  const messages = db.prepare(
    "SELECT record_json FROM conversation_messages WHERE conversation_id = ? ORDER BY message_id",
  );
  // The messages member is set after the spread, so it replaces one of the same name in the stored
  // record. A conversation without messages gets an empty array.
  return conversations.map((c) => ({
    ...(JSON.parse(c.record_json) as JsonObject),
    messages: (messages.all(c.conversation_id) as { record_json: string }[]).map(
      (m) => JSON.parse(m.record_json) as JsonObject,
    ),
  }));
}

export interface ConversationOwner {
  conversationId: string;
  caregiverId: string;
}

/**
 * The search is not limited to a caregiver: it reports whose conversation it is, and the caller
 * has to compare caregiverId.
 */
export function findConversation(db: Db, conversationId: string): ConversationOwner | null {
  const row = db
    .prepare("SELECT conversation_id, caregiver_id FROM conversations WHERE conversation_id = ?")
    .get(conversationId) as { conversation_id: string; caregiver_id: string } | undefined;
  return row ? { conversationId: row.conversation_id, caregiverId: row.caregiver_id } : null;
}
