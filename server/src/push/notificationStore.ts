import type { Db } from "../db/openDatabase";

/** How long a notification waits for a channel of its caregiver. */
export const RETENTION_MS = 24 * 60 * 60 * 1000;

export interface NotificationContent {
  title: string;
  body: string;
  data: Record<string, string>;
}

export interface KeptNotification extends NotificationContent {
  id: number;
}

interface Row {
  notification_id: number;
  title: string;
  body: string;
  data_json: string;
}

const toNotification = (row: Row): KeptNotification => ({
  id: row.notification_id,
  title: row.title,
  body: row.body,
  data: JSON.parse(row.data_json) as Record<string, string>,
});

function dropExpired(db: Db, nowMs: number): void {
  db.prepare("DELETE FROM push_notifications WHERE sent_at_ms <= ?").run(nowMs - RETENTION_MS);
}

/** Stores a notification for the caregiver and gives it its event id, which only ever grows. */
export function keepNotification(
  db: Db,
  caregiverId: string,
  content: NotificationContent,
  nowMs: number,
): KeptNotification {
  dropExpired(db, nowMs);
  const { lastInsertRowid } = db
    .prepare(
      "INSERT INTO push_notifications (caregiver_id, title, body, data_json, sent_at_ms) VALUES (?, ?, ?, ?, ?)",
    )
    .run(caregiverId, content.title, content.body, JSON.stringify(content.data), nowMs);
  return { id: Number(lastInsertRowid), ...content };
}

/** The highest event id ever given, also when its notification has expired since. */
function highestId(db: Db): number {
  const row = db.prepare("SELECT seq FROM sqlite_sequence WHERE name = 'push_notifications'").get() as
    { seq: number } | undefined;
  return row?.seq ?? 0;
}

export interface Resumption {
  /** What the channel has not seen yet, oldest first. */
  kept: KeptNotification[];
  /** The event id the channel stands at once it has them: the highest given so far. */
  position: number;
}

/**
 * Where a channel resumes. After an event id it saw, it gets the caregiver's notifications of the last day
 * that came later; an id this database never gave (the device saw another database) resumes from the
 * start. A device without an id connects for the first time and starts from now, as a newly registered
 * device would.
 */
export function resumeAfter(
  db: Db,
  caregiverId: string,
  lastSeenId: number | null,
  nowMs: number,
): Resumption {
  dropExpired(db, nowMs);
  const position = highestId(db);
  if (lastSeenId === null) return { kept: [], position };
  const after = lastSeenId > position ? 0 : lastSeenId;
  const rows = db
    .prepare(
      `SELECT notification_id, title, body, data_json FROM push_notifications
       WHERE caregiver_id = ? AND notification_id > ? ORDER BY notification_id`,
    )
    .all(caregiverId, after) as Row[];
  return { kept: rows.map(toNotification), position };
}
