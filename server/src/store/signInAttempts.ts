import type { Db } from "../db/openDatabase";
import { decideSignInAttempt, WINDOW_MS } from "../auth/throttle";

export type AttemptPurpose = "caregiver" | "agency-page";

export interface AttemptKey {
  purpose: AttemptPurpose;
  agencyId: string;
  accessCode: string;
  /** The address the attempt came from (see sourceOf). */
  source: string;
}

export type AttemptStart = { allowed: true; attemptId: number } | { allowed: false; retryAfterMs: number };

/**
 * Checks the throttle and, when the attempt may go ahead, records it as a failure at once, so that
 * attempts running side by side all count. A successful attempt then clears the account's failures from
 * that source; an attempt that never ran (the server was busy) is forgotten.
 */
export function beginAttempt(db: Db, key: AttemptKey, nowMs: number): AttemptStart {
  return db.transaction((): AttemptStart => {
    // Failures older than the window no longer count for anyone; dropping them keeps the table small.
    db.prepare("DELETE FROM sign_in_failures WHERE failed_at_ms <= ?").run(nowMs - WINDOW_MS);
    const rows = db
      .prepare(
        "SELECT agency_id, access_code, failed_at_ms FROM sign_in_failures WHERE purpose = ? AND source = ?",
      )
      .all(key.purpose, key.source) as { agency_id: string; access_code: string; failed_at_ms: number }[];
    const account = rows
      .filter((r) => r.agency_id === key.agencyId && r.access_code === key.accessCode)
      .map((r) => r.failed_at_ms);
    const decision = decideSignInAttempt({ account, source: rows.map((r) => r.failed_at_ms) }, nowMs);
    if (!decision.allowed) return decision;
    const { lastInsertRowid } = db
      .prepare(
        "INSERT INTO sign_in_failures (purpose, agency_id, access_code, source, failed_at_ms) VALUES (?, ?, ?, ?, ?)",
      )
      .run(key.purpose, key.agencyId, key.accessCode, key.source, nowMs);
    return { allowed: true, attemptId: Number(lastInsertRowid) };
  })();
}

export function clearAttempts(db: Db, key: AttemptKey): void {
  db.prepare(
    "DELETE FROM sign_in_failures WHERE purpose = ? AND agency_id = ? AND access_code = ? AND source = ?",
  ).run(key.purpose, key.agencyId, key.accessCode, key.source);
}

export function forgetAttempt(db: Db, attemptId: number): void {
  db.prepare("DELETE FROM sign_in_failures WHERE failure_id = ?").run(attemptId);
}
