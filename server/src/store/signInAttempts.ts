import type { Db } from "../db/openDatabase";
import { decideSignInAttempt, WINDOW_MS, type ThrottleDecision } from "../auth/throttle";

export type AttemptPurpose = "caregiver" | "agency-page";

export interface AttemptKey {
  purpose: AttemptPurpose;
  agencyId: string;
  accessCode: string;
}

/**
 * Checks the throttle and, when the attempt may go ahead, records it as a failure at once, so that
 * attempts running side by side all count. A successful attempt then clears the account's record.
 */
export function beginAttempt(db: Db, key: AttemptKey, nowMs: number): ThrottleDecision {
  return db.transaction(() => {
    // Attempts older than the window no longer count for anyone; dropping them keeps the table small.
    db.prepare("DELETE FROM sign_in_attempts WHERE attempted_at_ms <= ?").run(nowMs - WINDOW_MS);
    const times = (
      db
        .prepare(
          "SELECT attempted_at_ms AS t FROM sign_in_attempts WHERE purpose = ? AND agency_id = ? AND access_code = ?",
        )
        .all(key.purpose, key.agencyId, key.accessCode) as { t: number }[]
    ).map((row) => row.t);
    const decision = decideSignInAttempt(times, nowMs);
    if (decision.allowed) {
      db.prepare(
        "INSERT INTO sign_in_attempts (purpose, agency_id, access_code, attempted_at_ms) VALUES (?, ?, ?, ?)",
      ).run(key.purpose, key.agencyId, key.accessCode, nowMs);
    }
    return decision;
  })();
}

export function clearAttempts(db: Db, key: AttemptKey): void {
  db.prepare("DELETE FROM sign_in_attempts WHERE purpose = ? AND agency_id = ? AND access_code = ?").run(
    key.purpose,
    key.agencyId,
    key.accessCode,
  );
}
