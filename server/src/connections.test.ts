/*
 * Starts a real server for each suite and drives it over TCP, to check when connections are
 * closed, refused or kept. The suites differ in what they pass: short time-outs, low caps, or
 * neither, which leaves the defaults. Raw sockets record what arrives and whether the connection
 * ended, and the tests sleep before reading those records, because the server acts on its own
 * timers. The local address a socket binds to decides which source it counts against. All suites
 * share one temporary web folder.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { Agent } from "node:http";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { operation, percentile, send } from "../../bench/flood/http";
import { demoCaregivers } from "./seed/demoUsers";
import { startTestServer, type TestServer } from "./test/testServer";

const lenora = demoCaregivers.allFeatures;
/**
 * The sleeps below depend on these: 2 s outlasts the idle, header and keep-alive limits with room
 * for the 100 ms checks, and 3 s also outlasts the 2 s request limit.
 */
const SHORT = { idleMs: 800, keepAliveMs: 500, headersMs: 800, requestMs: 2_000, checkEveryMs: 100 };
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let webRoot: string;
beforeAll(() => {
  webRoot = mkdtempSync(join(tmpdir(), "agency-connections-"));
  // The server serves a web folder only when it holds index.html, and the tests fetch config.json
  // from that folder.
  writeFileSync(join(webRoot, "index.html"), "<!doctype html><title>Quorvane</title>");
  writeFileSync(join(webRoot, "config.json"), JSON.stringify({ agencyServerUrl: "" }));
});
afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

/**
 * The state is read through functions because it goes on changing after the socket is handed over;
 * plain values would stay as they were at connect.
 */
interface RawSocket {
  socket: Socket;
  /** Everything the server sent, and whether it has closed the connection. */
  received: () => string;
  closed: () => boolean;
}

function openSocket(url: string, from: string): Promise<RawSocket> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    let text = "";
    let closed = false;
    const socket = connect({ host: hostname, port: Number(port), localAddress: from }, () =>
      resolve({ socket, received: () => text, closed: () => closed }),
    );
    socket.setEncoding("utf8");
    socket.on("data", (chunk: string) => (text += chunk));
    socket.on("close", () => (closed = true));
    // Stays attached for the socket's whole life, so a reset by the server is recorded instead of
    // thrown as an unhandled error. The reject below matters only before the connection is made.
    socket.on("error", () => (closed = true));
    socket.once("error", reject);
  });
}

/** A visit started by name, a minute after the one before: each is a visit of its own. */
const visit = (guid: string, minute: number) => {
  const at = new Date(Date.UTC(2026, 2, 2, 8, minute)).toISOString();
  return {
    guid,
    location_id: "7001",
    scheduleID: "",
    status: 1,
    startDate: at,
    calls: { call: [{ type: 1, evv: 0, answered: at }] },
  };
};

describe("connection time-outs", () => {
  let server: TestServer;
  beforeAll(async () => (server = await startTestServer({ webRoot, timeouts: SHORT })));
  afterAll(() => server.close());

  it("close a silent connection, a trickle of headers and a kept connection left idle", async () => {
    const silent = await openSocket(server.url, "127.0.0.1");
    const trickle = await openSocket(server.url, "127.0.0.1");
    // No blank line ends these headers, and a further line every 200 ms keeps the socket from
    // being idle for 800 ms, so the header time-out has to close it.
    trickle.socket.write("GET /config.json HTTP/1.1\r\nHost: x\r\n");
    const timer = setInterval(() => trickle.closed() || trickle.socket.write("x-slow: 1\r\n"), 200);
    const kept = await openSocket(server.url, "127.0.0.1");
    // This request is complete, so the connection is answered and then left idle; the 200 checked
    // below shows it was closed after its answer, not refused.
    kept.socket.write("GET /config.json HTTP/1.1\r\nHost: x\r\n\r\n");
    await sleep(2_000);
    clearInterval(timer);
    expect([silent.closed(), trickle.closed(), kept.closed()]).toEqual([true, true, true]);
    expect(kept.received()).toMatch(/^HTTP\/1.1 200/);
  });

  it("leave an answered push channel open past the idle and request time-outs", async () => {
    const token = await server.signIn(lenora);
    const channel = await openSocket(server.url, "127.0.0.1");
    channel.socket.write(
      `GET /api/push/channel HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n\r\n`,
    );
    await sleep(3_000);
    // The ready event proves the channel was really answered, so an open socket here is not just a
    // request still pending.
    expect(channel.received()).toMatch(/^HTTP\/1.1 200[\s\S]*event: ready/);
    expect(channel.closed()).toBe(false);
    channel.socket.destroy();
  });
});

describe("connection caps", () => {
  let server: TestServer;
  beforeAll(
    async () => (server = await startTestServer({ webRoot, connections: { perSource: 20, overall: 30 } })),
  );
  afterAll(() => server.close());

  it("refuse connections over the cap of a source or overall at once, push channels counted", async () => {
    const token = await server.signIn(lenora);
    // These connect first and hold 5 of the source's 20 places, so 15 of the 20 idle sockets below
    // fit and 5 are refused.
    const channels = await Promise.all(Array.from({ length: 5 }, () => openSocket(server.url, "127.0.0.2")));
    channels.forEach((c) =>
      c.socket.write(`GET /api/push/channel HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n\r\n`),
    );
    const idle = await Promise.all(Array.from({ length: 20 }, () => openSocket(server.url, "127.0.0.2")));
    await sleep(200);
    // A refused socket still connects, then gets a 503 and is closed, so refusal shows in what it
    // received and not as a failed connect.
    const refusedOfSource = idle.filter((s) => s.closed() && /^HTTP\/1.1 503/.test(s.received()));
    expect(refusedOfSource).toHaveLength(5);
    expect(refusedOfSource[0].received()).toMatch(/retry-after: 5/);
    // Another source still gets in, up to the overall cap.
    expect((await send(`${server.url}/config.json`, { from: "127.0.0.3" })).status).toBe(200);
    const others = await Promise.all(Array.from({ length: 12 }, () => openSocket(server.url, "127.0.0.3")));
    await sleep(200);
    const refusedOverall = others.filter((s) => s.closed());
    // The first source holds 20 of the 30 places, which leaves at most 10 for these 12. Bounds are
    // used because connections of earlier requests may still hold a place.
    expect(refusedOverall.length).toBeGreaterThanOrEqual(2);
    expect(refusedOverall.every((s) => /^HTTP\/1.1 503/.test(s.received()))).toBe(true);
    expect(others.length - refusedOverall.length).toBeLessThanOrEqual(10);
    [...channels, ...idle, ...others].forEach((s) => s.socket.destroy());
    // Gives the server time to notice the closed sockets; the source that was at its cap must then
    // be served again.
    await sleep(200);
    expect((await send(`${server.url}/config.json`, { from: "127.0.0.2" })).status).toBe(200);
  });
});

describe("under an idle flood", () => {
  let server: TestServer;
  beforeAll(async () => (server = await startTestServer({ webRoot })));
  afterAll(() => server.close());

  it("2,000 idle sockets and slow headers from one source leave a normal client its answers in 100 ms", async () => {
    const flood: RawSocket[] = [];
    // Opens in batches of 100, so no more connects than that are pending at once; a failed connect
    // becomes null and is dropped instead of ending the test.
    for (let i = 0; i < 2_000; i += 100) {
      flood.push(
        ...(
          await Promise.all(
            Array.from({ length: 100 }, () => openSocket(server.url, "127.0.0.2").catch(() => null)),
          )
        ).filter((s): s is RawSocket => s !== null),
      );
    }
    const trickles = flood.slice(0, 50);
    // Only the request line is sent, and the timer adds a header every half second, so these
    // requests never complete.
    trickles.forEach((t) => t.socket.write("POST /api/json/AuthenticateMobileUser HTTP/1.1\r\n"));
    const timer = setInterval(() => trickles.forEach((t) => t.closed() || t.socket.write("x: 1\r\n")), 500);
    try {
      await sleep(300);
      const held = flood.filter((s) => !s.closed()).length;
      expect(held).toBeLessThanOrEqual(256);

      // The client's requests run one after another, so a kept connection can carry them without
      // competing for a new place each time.
      const agent = new Agent({ keepAlive: true });
      const base = server.url;
      const times: number[] = [];
      const signIn = await operation(
        base,
        "AuthenticateMobileUser",
        {
          credentials: {
            agency_id: lenora.agencyId,
            access_code: lenora.accessCode,
            password: lenora.password,
          },
        },
        { agent, from: "127.0.0.3" },
      );
      times.push(signIn.ms);
      const token = (signIn.record.result as { token: string }).token;
      expect(token).not.toBe("");
      for (let i = 0; i < 50; i++) {
        const config = await send(`${base}/config.json`, { agent, from: "127.0.0.3" });
        expect(config.status).toBe(200);
        const upload = await operation(
          base,
          "PostMobileUserData",
          { visit: visit(`flood-${i}`, i) },
          { agent, from: "127.0.0.3", headers: { "x-api-key": token } },
        );
        // Each upload has its own guid and start minute, so it must count as one record; a quick
        // refusal cannot pass for a quick answer.
        expect(upload.record.results).toEqual({ recordsAffected: 1 });
        times.push(config.ms, upload.ms);
      }
      agent.destroy();
      // Covers 101 times: the sign-in, with its password hash, and 50 pairs of a file read and an
      // upload.
      expect(percentile(times, 99)).toBeLessThan(100);
    } finally {
      // Runs after a failed assertion too, and stops the timer before the sockets it writes to are
      // destroyed.
      clearInterval(timer);
      flood.forEach((s) => s.socket.destroy());
    }
  }, 30_000);
});
