import type { Db } from "../db/openDatabase";
import type { JsonObject } from "../protocol/requestBody";

/** Appends a message to its conversation, so the next messages download carries it. */
export function appendMessage(db: Db, conversationId: string, record: JsonObject, receivedAt: string): void {
  db.prepare(
    "INSERT INTO conversation_messages (conversation_id, record_json, received_at) VALUES (?, ?, ?)",
  ).run(conversationId, JSON.stringify(record), receivedAt);
}

export function recordInteraction(
  db: Db,
  interaction: {
    conversationId: string;
    caregiverId: string;
    priorityTypeId: string | null;
    openedAt: string | null;
  },
  receivedAt: string,
): void {
  db.prepare(
    `INSERT INTO message_interactions (conversation_id, caregiver_id, priority_type_id, opened_at, received_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(
    interaction.conversationId,
    interaction.caregiverId,
    interaction.priorityTypeId,
    interaction.openedAt,
    receivedAt,
  );
}

/** A caregiver's devices; a registration beyond them replaces the one registered longest ago. */
export const MAX_PUSH_REGISTRATIONS = 10;

/** One row per caregiver and device token; a repeated registration refreshes it. */
export function registerPushToken(
  db: Db,
  caregiverId: string,
  fcmToken: string,
  active: boolean,
  registeredAt: string,
): void {
  db.transaction(() => {
    db.prepare(
      `INSERT INTO push_registrations (caregiver_id, fcm_token, active, registered_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (caregiver_id, fcm_token) DO UPDATE SET active = excluded.active, registered_at = excluded.registered_at`,
    ).run(caregiverId, fcmToken, active ? 1 : 0, registeredAt);
    db.prepare(
      `DELETE FROM push_registrations WHERE caregiver_id = ? AND rowid NOT IN (
         SELECT rowid FROM push_registrations WHERE caregiver_id = ?
          ORDER BY registered_at DESC, rowid DESC LIMIT ?)`,
    ).run(caregiverId, caregiverId, MAX_PUSH_REGISTRATIONS);
  })();
}

/** True when the caregiver has registered this device token (and not switched it off). */
export function isRegisteredDevice(db: Db, caregiverId: string, fcmToken: string): boolean {
  return (
    db
      .prepare("SELECT 1 FROM push_registrations WHERE caregiver_id = ? AND fcm_token = ? AND active = 1")
      .get(caregiverId, fcmToken) !== undefined
  );
}
