/*
 * Runs the web push adapter over real HTTP against an agency server on the loopback address, with
 * its database in a temporary folder. One server serves the whole suite, and some tests stop it
 * and start it again on the same port and database. Each test builds its adapter with `webPush`,
 * which records the requests made and messages received, while `send` posts a notification as the
 * agency would. The tests share one caregiver and one database, so the restart tests compare only
 * what arrived after a `before` count.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { issueToken } from "../../../server/src/auth/tokens";
import { createServer, type AgencyServer } from "../../../server/src/createServer";
import { openDatabase } from "../../../server/src/db/openDatabase";
import { keepNotification } from "../../../server/src/push/notificationStore";
import { demoAgencyPages, demoCaregivers } from "../../../server/src/seed/demoUsers";
import { createFakePersistedStorage } from "../persistedStorage/fake";
import type { NotificationDisplay } from "./browserNotifications";
import type { RetryTiming } from "./pushChannel";
import type { PushMessage, PushSession } from "./types";
import { createWebPush, DEVICE_TOKEN_KEY } from "./webPush";

const lenora = demoCaregivers.allFeatures;
const folder = mkdtempSync(join(tmpdir(), "quorvane-push-"));
const dbPath = join(folder, "agency.db");

const SECRET = "push-adapter-test-secret";
// The token a sign-in would give; signing in itself is not what these tests are about.
const lenoraToken = issueToken({ ID: lenora.caregiverId, agencyID: lenora.agencyId }, SECRET);

/**
 * 0 lets the system pick a free port on the first start. `start` then keeps the real number, so a
 * restart listens where the adapters' sessions already point.
 */
let port = 0;
let serverUrl = "";
let running: AgencyServer | null = null;

/** Starts the server, again on the same address and database when it ran before, as after a restart. */
async function start(): Promise<void> {
  const server = createServer({ dbPath, webRoot: null, secret: SECRET });
  serverUrl = await server.listen({ port, host: "127.0.0.1" });
  port = Number(new URL(serverUrl).port);
  running = server;
}

async function stop(): Promise<void> {
  // Not awaited yet, because the connections have to be cut before the wait.
  const closing = running!.close();
  // The client may hold a spare connection it never sent a request on, which would hold the close up.
  running!.server.closeAllConnections();
  await closing;
}

beforeAll(start);
afterAll(async () => {
  await stop();
  // Only after the server has stopped, since its database lies in this folder.
  rmSync(folder, { recursive: true, force: true });
});

async function send(title: string): Promise<void> {
  const { agencyId, password } = demoAgencyPages.demo;
  // A function, so that the retry makes a fresh request. Only a rejected fetch is retried; an
  // error status goes on to the check below.
  const post = () =>
    fetch(`${serverUrl}/agency/notifications`, {
      method: "POST",
      headers: {
        Authorization: `Basic ${Buffer.from(`${agencyId}:${password}`).toString("base64")}`,
        "Content-Type": "application/json",
      },
      body: JSON.stringify({
        caregiverId: lenora.caregiverId,
        title,
        body: `${title}!`,
        data: { kind: "test" },
      }),
    });
  // Right after a restart the first post may go out on a pooled connection that the old server closed.
  const response = await post().catch(post);
  expect(response.status).toBe(200);
  await response.text();
}

const display: NotificationDisplay = { askPermission: () => {}, show: () => "shown" };
const adapters: ReturnType<typeof createWebPush>[] = [];
// `splice(0)` empties the list as it hands the adapters over, so each is signed out once and the
// next test starts with none.
afterEach(() => adapters.splice(0).forEach((push) => push.setSession(null)));

function webPush(timing: RetryTiming, storage = createFakePersistedStorage()) {
  const online = new Set<() => void>();
  const requests: string[] = [];
  const devices: (string | undefined)[] = [];
  const push = createWebPush({
    storage,
    fetch: (input, init) => {
      // Noted before the real fetch, so attempts that fail or are refused count too.
      requests.push(String(input));
      devices.push((init?.headers as Record<string, string> | undefined)?.["X-Push-Device"]);
      return fetch(input, init);
    },
    // The length is read when an id is asked for: a first adapter asking after it was added gets
    // device-2, a second one device-3. Equal tokens from two adapters therefore come from the
    // shared storage.
    newId: () => `device-${adapters.length + 1}`,
    display,
    onOnline: (listener) => {
      online.add(listener);
      return () => online.delete(listener);
    },
    timing,
  });
  adapters.push(push);
  const received: PushMessage[] = [];
  push.onNotification((message) => received.push(message));
  // `serverUrl` is empty until `beforeAll` has run, so `webPush` must be called inside a test.
  const session: PushSession = { serverUrl, userToken: lenoraToken, userKey: "10482_2468" };
  return {
    push,
    received,
    storage,
    session,
    requests,
    devices,
    goOnline: () => online.forEach((listener) => listener()),
  };
}

const titles = (messages: PushMessage[]) => messages.map((message) => message.title);
/**
 * Before the random spread, retries wait 20, 40, 80 and 160 ms, then 200, as 20 * 2 ** 4 = 320
 * exceeds the cap.
 */
const QUICK: RetryTiming = { firstMs: 20, capMs: 200, quietLimitMs: 5_000 };
const WAIT = { timeout: 5_000 };

describe("the web push adapter against the reference server", () => {
  it("keeps one device token per install", async () => {
    const first = webPush(QUICK);
    const token = await first.push.getToken();
    expect(await first.push.getToken()).toBe(token);
    const again = webPush(QUICK, first.storage);
    expect(await again.push.getToken()).toBe(token);
    expect(first.storage.values.get(DEVICE_TOKEN_KEY)).toBe(token);
  });

  it("names its device token on the channel, so a reconnect replaces its own older channel", async () => {
    const app = webPush(QUICK);
    const device = await app.push.getToken();
    app.push.setSession(app.session);
    await vi.waitFor(() => expect(app.devices).toEqual([device]), WAIT);
  });

  it("stops, rather than asks again and again, when the server refuses the sign-in", async () => {
    const app = webPush(QUICK);
    app.push.setSession({ ...app.session, userToken: "W3sidXNlciI6W119XQ==" });
    // Long enough to expose a retry: even at their longest, the first three waits end after 20 +
    // 40 + 80 = 140 ms, plus the time of the requests.
    await new Promise((wait) => setTimeout(wait, 300));
    expect(app.requests).toEqual([`${serverUrl}/api/push/channel`]);
  });

  it("receives notifications while signed in, none after sign-out, and the kept ones at the next sign-in", async () => {
    const app = webPush(QUICK);
    app.push.setSession(app.session);
    await send("Welcome");
    await vi.waitFor(() => expect(titles(app.received)).toEqual(["Welcome"]), WAIT);
    expect(app.received[0]).toEqual({ title: "Welcome", body: "Welcome!", data: { kind: "test" } });

    app.push.setSession(null);
    await send("While signed out");
    // A fixed wait, because `waitFor` would pass at its first look, before an unwanted message
    // could arrive.
    await new Promise((wait) => setTimeout(wait, 200));
    expect(titles(app.received)).toEqual(["Welcome"]);

    app.push.setSession({ ...app.session });
    await vi.waitFor(() => expect(titles(app.received)).toEqual(["Welcome", "While signed out"]), WAIT);
  });

  it("comes back by itself after the server restarts, with what was sent meanwhile and nothing twice", async () => {
    const app = webPush(QUICK);
    app.push.setSession(app.session);
    await send("Before the restart");
    await vi.waitFor(() => expect(titles(app.received)).toContain("Before the restart"), WAIT);
    const before = app.received.length;

    await stop();
    // Queued by the agency while the server was down.
    const db = openDatabase(dbPath);
    // Written straight into the database, as no server is up to take a post.
    keepNotification(db, lenora.caregiverId, { title: "While down", body: "Queued", data: {} }, Date.now());
    db.close();
    await start();

    // The exact list also fails if an earlier notification is delivered again.
    await vi.waitFor(() => expect(titles(app.received.slice(before))).toEqual(["While down"]), WAIT);
    await send("After the restart");
    await vi.waitFor(
      () => expect(titles(app.received.slice(before))).toEqual(["While down", "After the restart"]),
      WAIT,
    );
  });

  it("reconnects at once when the device reports the network back, without waiting out its backoff", async () => {
    // The first retry comes 30 to 60 seconds after the stream is lost, far beyond the 5 seconds of
    // `WAIT`, so a message arriving in time must be due to `goOnline`.
    const app = webPush({ firstMs: 60_000, capMs: 60_000, quietLimitMs: 120_000 });
    app.push.setSession(app.session);
    await send("Connected");
    await vi.waitFor(() => expect(titles(app.received)).toContain("Connected"), WAIT);
    const before = app.received.length;

    await stop();
    await start();
    await send("Back online");
    await new Promise((wait) => setTimeout(wait, 300));
    // Shows that the adapter is still waiting out its backoff before the network is reported back.
    expect(app.received).toHaveLength(before);
    app.goOnline();
    await vi.waitFor(() => expect(titles(app.received.slice(before))).toEqual(["Back online"]), WAIT);
  });
});
