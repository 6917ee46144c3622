import type { Db } from "./db/openDatabase";

/** What every route needs: the database, the token secret, the clock and the geocoding key. */
export interface ServerContext {
  db: Db;
  secret: string;
  geocodingKey: string;
  now: () => Date;
}

/** The result of one agency operation: the HTTP status and the reply record. */
export interface Outcome {
  status: number;
  record: unknown;
}
