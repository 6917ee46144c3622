import Fastify, { type FastifyInstance } from "fastify";
import { AccountSlowDown } from "./auth/accountSlowDown";
import { HashingQueue } from "./auth/hashingQueue";
import { resolveTokenSecret } from "./auth/tokenSecret";
import { GroupCommit } from "./db/groupCommit";
import { openDatabase } from "./db/openDatabase";
import { registerAgencyApi } from "./routes/agencyApi";
import { registerAgencyPage } from "./routes/agencyPage";
import { registerLogos } from "./routes/logos";
import { registerMaps } from "./routes/maps";
import { registerErrorReplies } from "./routes/errors";
import { registerNotFound } from "./routes/notFound";
import { registerPush } from "./routes/push";
import { registerSecurityHeaders } from "./routes/securityHeaders";
import { registerWebApp } from "./routes/webApp";
import { MAX_VISIT_LENGTH } from "./visits/checkVisit";
import { acceptFirst } from "./net/acceptFirst";
import { CONNECTION_CAPS, guardConnections, type ConnectionCaps } from "./net/connectionGuard";
import { CONNECTION_TIMEOUTS, type ConnectionTimeouts } from "./net/connectionTimeouts";
import { seedDatabase } from "./seed/seedDatabase";
import { SignInAttempts } from "./store/signInAttempts";
import { UPLOAD_CAPS, type UploadCaps } from "./store/visits";
import type { ServerContext } from "./serverContext";

export const DEFAULT_GEOCODING_KEY = "quorvane-demo-geocoding-key";
/** A working day and then some: a caregiver signs in once a shift, and the app renews silently after. */
export const DEFAULT_TOKEN_LIFETIME_MS = 12 * 60 * 60 * 1000;

export interface ServerOptions {
  /** SQLite file, or ":memory:". */
  dbPath: string;
  /** Folder of the web build to serve; null or a folder without index.html serves the API only. */
  webRoot?: string | null;
  /** HMAC secret of the tokens; without one a secret is generated once and kept in the database. */
  secret?: string;
  geocodingKey?: string;
  /** The clock; tests move it to cross the sign-in throttle window. */
  now?: () => Date;
  /** Password hashes run at once, and waiting; the defaults suit this machine's four worker threads. */
  hashing?: { concurrency: number; waiting: number };
  /** How far apart an account's attempts go once it is slowed down; tests shorten it. */
  signInTurnMs?: number;
  /** How long a token is accepted after it was issued; 12 hours unless told. */
  tokenLifetimeMs?: number;
  /** Versions per visit and bytes per caregiver and day; tests lower them. */
  uploadCaps?: UploadCaps;
  /** Caps on open connections; the defaults leave room for a thousand caregivers at once. */
  connections?: ConnectionCaps;
  /** Time-outs of a connection; tests shorten them. */
  timeouts?: ConnectionTimeouts;
}

export interface AgencyServer extends FastifyInstance {
  /** True when the web build was found and is served. */
  servesWebApp: boolean;
}

// The largest record is a visit, whose signature images travel as base-64 text; the rest is envelope.
const BODY_LIMIT = MAX_VISIT_LENGTH + 64 * 1024;

// Two of libuv's four worker threads hash; the others stay free for the file reads of the web build.
const HASHING_CONCURRENCY = 2;
// About half a second of waiting at ~50 ms a hash; beyond it a sign-in is told to come back.
const HASHING_QUEUE = 16;

export function createServer(options: ServerOptions): AgencyServer {
  const now = options.now ?? (() => new Date());
  const db = openDatabase(options.dbPath);
  seedDatabase(db, now());
  const ctx: ServerContext = {
    db,
    commits: new GroupCommit(db),
    secret: resolveTokenSecret(db, options.secret),
    geocodingKey: options.geocodingKey ?? DEFAULT_GEOCODING_KEY,
    now,
    hashing: new HashingQueue(
      options.hashing?.concurrency ?? HASHING_CONCURRENCY,
      options.hashing?.waiting ?? HASHING_QUEUE,
    ),
    signInAttempts: new SignInAttempts(),
    accountSlowDown: new AccountSlowDown(options.signInTurnMs),
    tokenLifetimeMs: options.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS,
    uploadCaps: options.uploadCaps ?? UPLOAD_CAPS,
  };

  const timeouts = options.timeouts ?? CONNECTION_TIMEOUTS;
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    requestTimeout: timeouts.requestMs,
    http: {
      headersTimeout: timeouts.headersMs,
      // Node checks the header and request time-outs this often; its default of 30 s would let them run long.
      connectionsCheckingInterval: timeouts.checkEveryMs,
    },
  });
  guardConnections(app.server, options.connections ?? CONNECTION_CAPS);
  acceptFirst(app.server);
  app.addHook("onClose", async () => {
    db.close();
  });

  // Bodies are parsed by the operations themselves, so a malformed one gets a reply the app can read.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("*", { parseAs: "string" }, (_request, body, done) => done(null, body));

  registerErrorReplies(app);
  registerAgencyApi(app, ctx);
  registerLogos(app);
  registerMaps(app, ctx);
  registerAgencyPage(app, ctx);
  registerPush(app, ctx);
  const servesWebApp = registerWebApp(app, options.webRoot ?? null);
  registerSecurityHeaders(app, servesWebApp ? (options.webRoot ?? null) : null);
  registerNotFound(app, servesWebApp);
  return Object.assign(app, { servesWebApp });
}
