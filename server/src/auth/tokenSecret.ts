import { randomBytes } from "node:crypto";
import type { Db } from "../db/openDatabase";

/** The configured secret, or one generated on first start and kept in the database. */
export function resolveTokenSecret(db: Db, configured: string | undefined): string {
  if (configured) return configured;
  const row = db.prepare("SELECT value FROM server_settings WHERE key = 'token_secret'").get() as
    { value: string } | undefined;
  if (row) return row.value;
  const secret = randomBytes(32).toString("hex");
  db.prepare("INSERT INTO server_settings (key, value) VALUES ('token_secret', ?)").run(secret);
  return secret;
}
