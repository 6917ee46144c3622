/*
 * Finds an agency by its id and turns the row's column names into the Agency fields, giving null
 * for an unknown id; the page password is available as a hash.
 */
import type { Db } from "../db/openDatabase";

export interface Agency {
  agencyId: string;
  name: string;
  databaseId: string;
  pagePasswordHash: string;
}

export function findAgency(db: Db, agencyId: string): Agency | null {
  const row = db.prepare("SELECT * FROM agencies WHERE agency_id = ?").get(agencyId) as
    { agency_id: string; name: string; database_id: string; page_password_hash: string } | undefined;
  if (!row) return null;
  return {
    agencyId: row.agency_id,
    name: row.name,
    databaseId: row.database_id,
    pagePasswordHash: row.page_password_hash,
  };
}
