/*
 * Runs a real server on a temporary database file to check how long a sign-in token stays valid
 * and what ends it early. The server takes its time from the shared `clock`, so a test ages tokens
 * by adding to that variable. `answers` presents a token at three entry points, while a second
 * database connection changes credentials behind the running server. The tests share clock and
 * database and depend on their order: the last one changes a demo password that the first signs in
 * with.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TOKEN_EXPIRED } from "./auth/caregiverOfToken";
import { hashPassword } from "./auth/passwords";
import { issueToken } from "./auth/tokens";
import { DEFAULT_TOKEN_LIFETIME_MS } from "./createServer";
import { openDatabase, type Db } from "./db/openDatabase";
import { demoCaregivers } from "./seed/demoUsers";
import { changeCaregiverPassword, revokeCaregiverTokens } from "./store/caregivers";
import { startTestServer, type TestServer } from "./test/testServer";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const HOUR = 60 * 60 * 1000;
const SECRET = "tokens-test-secret";
const lenora = demoCaregivers.allFeatures;
const tobias = demoCaregivers.readOnly;
let clock = Date.parse("2026-03-02T06:00:00Z");
let server: TestServer;
let folder: string;
let db: Db;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "agency-tokens-"));
  server = await startTestServer({
    dbPath: join(folder, "agency.db"),
    secret: SECRET,
    // Reads `clock` at the moment of the call, so moving it affects the next request without a
    // restart.
    now: () => new Date(clock),
  });
  // Needs a database file: a second connection to `:memory:` would open an empty database of its
  // own.
  db = openDatabase(join(folder, "agency.db"));
});
afterAll(async () => {
  db.close();
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

/** What a token gets from a download, a post and the push channel. */
async function answers(token: string) {
  const download = await server.call("GetMobileUserResource", { reasons: [] }, token);
  const post = await server.post({ NotificationRegistration: { fcm_token: "device-1", active: 1 } }, token);
  const channel = await fetch(`${server.url}/api/push/channel`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The status is known once the headers arrive; cancelling the unread body frees the connection,
  // which could otherwise hold up closing the server.
  void channel.body?.cancel();
  return {
    statuses: [download.status, post.status, channel.status],
    messages: [
      (download.record as { message?: string }).message,
      (post.record as { results: { message?: string } }).results.message,
    ],
  };
}

describe("tokens", () => {
  it("are new at each sign-in and accepted until the lifetime has passed", async () => {
    const first = await server.signIn(lenora);
    clock += 1000;
    const second = await server.signIn(lenora);
    expect(second).not.toBe(first);
    // The first token is now one second short of its lifetime.
    clock += DEFAULT_TOKEN_LIFETIME_MS - 2000;
    expect((await answers(first)).statuses).toEqual([200, 200, 200]);
    clock += 2000;
    expect(await answers(first)).toEqual({
      statuses: [401, 401, 401],
      messages: [TOKEN_EXPIRED, TOKEN_EXPIRED],
    });
    // The first token is one second past its lifetime here, the second exactly as old as the
    // lifetime, so that last moment still counts as valid.
    expect((await answers(second)).statuses).toEqual([200, 200, 200]);
  });

  const user = { ID: lenora.caregiverId, agencyID: lenora.agencyId };
  // Functions, because the table is built before the tests run, when `clock` still has its
  // starting value.
  const refused: [string, () => string][] = [
    [
      "issued in the future",
      () => issueToken(user, SECRET, { issuedAtMs: clock + 2 * HOUR, credentialVersion: 1 }),
    ],
    [
      "of a newer credential version",
      () => issueToken(user, SECRET, { issuedAtMs: clock, credentialVersion: 7 }),
    ],
    [
      "of the earlier layout, without issue time",
      () => {
        const text = JSON.stringify([{ user: [user] }]);
        const signed = issueToken(user, SECRET, { issuedAtMs: clock, credentialVersion: 1 });
        const signature = Buffer.from(signed, "base64").toString("utf8").split(".").pop();
        return Buffer.from(`${text}.${signature}`).toString("base64");
      },
    ],
  ];
  it.each(refused)("are refused when %s", async (_label, makeToken) => {
    expect((await answers(makeToken())).statuses).toEqual([401, 401, 401]);
  });

  it("end with a password change or a revocation, and the new password signs in", async () => {
    const lenoraToken = await server.signIn(lenora);
    const tobiasToken = await server.signIn(tobias);
    // The clock stands still in this test, so expiry cannot explain the refusals that follow.
    changeCaregiverPassword(db, lenora.caregiverId, hashPassword("Fresh-Birch-99"));
    revokeCaregiverTokens(db, tobias.caregiverId);
    expect((await answers(lenoraToken)).statuses).toEqual([401, 401, 401]);
    expect((await answers(tobiasToken)).statuses).toEqual([401, 401, 401]);
    await expect(server.signIn(lenora)).rejects.toThrow("sign-in refused");
    const renewed = await server.signIn({ ...lenora, password: "Fresh-Birch-99" });
    expect((await answers(renewed)).statuses).toEqual([200, 200, 200]);
    // Revoking ends the tokens already issued but leaves the password usable.
    expect((await answers(await server.signIn(tobias))).statuses).toEqual([200, 200, 200]);
  });
});
