import type { AccountSlowDown } from "./auth/accountSlowDown";
import type { HashingQueue } from "./auth/hashingQueue";
import type { GroupCommit } from "./db/groupCommit";
import type { Db } from "./db/openDatabase";
import type { SignInAttempts } from "./store/signInAttempts";
import type { UploadCaps } from "./store/visits";

/** What every route needs: the database, the token secret, the clock, the geocoding key and the sign-in guards. */
export interface ServerContext {
  db: Db;
  /** Uploads are committed in groups through it. */
  commits: GroupCommit;
  secret: string;
  geocodingKey: string;
  now: () => Date;
  hashing: HashingQueue;
  signInAttempts: SignInAttempts;
  accountSlowDown: AccountSlowDown;
  /** How long a token is accepted after it was issued. */
  tokenLifetimeMs: number;
  uploadCaps: UploadCaps;
}

/** The result of one agency operation: the HTTP status, the reply record and, for "not now", when to retry. */
export interface Outcome {
  status: number;
  record: unknown;
  retryAfterSeconds?: number;
}
