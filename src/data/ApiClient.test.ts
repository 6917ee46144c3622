/*
 * Runs ApiClient against a real HTTP server on the loopback address, with the web HTTP port and a
 * fake network monitor installed. Each route answers in one particular way, so the tests can
 * follow a reply from its bytes and status to the result a caller gets. The server lives for the
 * whole file, whereas the ports and the time-out are set again before each test. The later tables
 * compare whole results, the earlier tests mostly parts of them.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installPorts } from "../platform";
import { http } from "../platform/http/index.web";
import { createFakeNetwork } from "../platform/network/fake";
import { ApiClient, offlineGet, offlinePost, REQUEST_TIMEOUT_MS } from "./ApiClient";

/**
 * Matched as a subset, so these tests leave the kind of failure and the status open; the tables at
 * the end pin them down.
 */
const FAILED = { ok: false, message: "Please check your internet connection" };

type Handler = (req: IncomingMessage, res: ServerResponse) => void;
/**
 * A POST reply is encoded twice: the inner stringify makes the record's text, the outer one wraps
 * that text as a JSON string. The routes that encode once or not at all are unreadable to post,
 * but may suit getCall, which parses once.
 */
const routes: Record<string, Handler> = {
  "/text": (_req, res) => res.end(JSON.stringify(JSON.stringify({ result: { token: "t" } }))),
  "/record": (_req, res) => res.end(JSON.stringify({ result: { token: "t" } })),
  "/invalid": (_req, res) => res.end("{not json"),
  "/error": (_req, res) => {
    res.statusCode = 500;
    res.end("Internal Server Error");
  },
  "/refused": (_req, res) => {
    // The body is a well-formed reply record, so only the status marks it as a refusal.
    res.statusCode = 401;
    res.end(JSON.stringify(JSON.stringify({ result: { message: "Invalid credentials" } })));
  },
  "/slow": (_req, res) => setTimeout(() => res.end(JSON.stringify("{}")), 500),
  "/empty": (_req, res) => res.end(""),
  "/plain": (_req, res) => res.end(JSON.stringify({ results: [] })),
  "/status": (req, res) => {
    // Answers with the status and body the request names: { status, body }.
    let asked = "";
    // The body may arrive in several chunks, so it is parsed only at the end of the request.
    req.on("data", (chunk) => (asked += chunk));
    req.on("end", () => {
      const { status, body } = JSON.parse(asked) as { status: number; body: string };
      res.statusCode = status;
      res.end(body);
    });
  },
  "/echo": (req, res) => {
    let body = "";
    req.on("data", (chunk) => (body += chunk));
    req.on("end", () => res.end(JSON.stringify(JSON.stringify({ headers: req.headers, body }))));
  },
};

let server: Server;
/**
 * Known only once the server listens. The it.each tables are built before that, so they hold paths
 * and the test bodies put this in front.
 */
let base = "";
let network: ReturnType<typeof createFakeNetwork>;

beforeAll(async () => {
  // A path without a route gets no answer at all, so a mistyped one shows up as a time-out.
  server = createServer((req, res) => routes[req.url ?? ""]?.(req, res));
  // Port 0 lets the system pick a free port, which is read back from the address below.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(() => {
  network = createFakeNetwork(true);
  installPorts({ http, network: network.network });
  // The time-out is shared state on ApiClient and some tests lower it to 100 ms; without this
  // reset the short limit would leak into the tests that follow.
  ApiClient.timeoutMs = REQUEST_TIMEOUT_MS;
});

describe("ApiClient.post", () => {
  it("parses the JSON text that holds the reply record and sends the agreed headers", async () => {
    expect(await ApiClient.post(`${base}/text`, { a: 1 })).toMatchObject({
      reply: { result: { token: "t" } },
    });
    const echoed = await ApiClient.post<{ headers: Record<string, string>; body: string }>(
      `${base}/echo`,
      { credentials: { password: "x" } },
      "tok",
    );
    // Narrows the result to a reply for the type checker, and stops here if the request failed.
    if (!echoed.ok) throw new Error("no echo");
    // Node gives header names in lower case, whatever case they were sent in.
    expect(echoed.reply.headers).toMatchObject({
      accept: "application/json",
      "content-type": "application/json",
      "x-api-key": "tok",
    });
    expect(JSON.parse(echoed.reply.body)).toEqual({ credentials: { password: "x" } });
  });

  it.each([
    ["a JSON record instead of a JSON text", "/record"],
    ["invalid JSON", "/invalid"],
    ["HTTP 500 without a reply record", "/error"],
  ])("resolves with the failure record for %s", async (_name, path) => {
    expect(await ApiClient.post(`${base}${path}`, {})).toMatchObject(FAILED);
  });

  it("reads the reply record of an error status, so a refusal is not taken for a lost connection", async () => {
    // The request carries no key, so the 401 starts no token renewal and its reply comes straight
    // back.
    expect(await ApiClient.post(`${base}/refused`, {})).toMatchObject({
      reply: { result: { message: "Invalid credentials" } },
    });
  });

  it("resolves with the failure record when the connection is refused", async () => {
    // Opening a server and closing it again yields a port that was free a moment ago. The close
    // must finish before the request, or the connection could still be accepted.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const url = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/x`;
    await new Promise((resolve) => closed.close(resolve));
    expect(await ApiClient.post(url, {})).toMatchObject(FAILED);
  });

  it("gives up after the time-out", async () => {
    ApiClient.timeoutMs = 100;
    const started = Date.now();
    expect(await ApiClient.post(`${base}/slow`, {})).toMatchObject(FAILED);
    // The route answers after 500 ms and the limit is 100 ms, so staying below 450 ms shows that
    // the request was given up, not answered.
    expect(Date.now() - started).toBeLessThan(450);
  });

  it("sends nothing while offline and never logs bodies or secrets", async () => {
    // The spy records the calls and still lets them through to the console.
    const warn = vi.spyOn(console, "warn");
    // While offline, post returns before it reaches the HTTP port, so the result carries the
    // offline text instead of an echo.
    network.set(false);
    expect(await ApiClient.post(`${base}/echo`, { credentials: { password: "s3cret" } })).toMatchObject({
      ok: false,
      message: offlinePost(),
    });
    network.set(true);
    await ApiClient.post(`${base}/invalid`, { credentials: { password: "s3cret" } }, "tok-123");
    const logged = JSON.stringify(warn.mock.calls);
    // The last alternative is part of the invalid body: a JSON.parse error can quote the text it
    // failed on, so logging more than the error's name could reveal a reply.
    expect(logged).not.toMatch(/s3cret|tok-123|not json/);
  });
});

describe("ApiClient.getCall", () => {
  it.each([
    ["parses the body once", "/plain", { reply: { results: [] } }],
    ["gives the empty text for an empty body", "/empty", { reply: "" }],
    ["fails on invalid JSON", "/invalid", FAILED],
  ])("%s", async (_name, path, expected) => {
    expect(await ApiClient.getCall(`${base}${path}`)).toMatchObject(expected);
  });

  it("reports offline with its own text", async () => {
    // The offline text of a GET differs from that of a POST, so the two must not be mixed up.
    network.set(false);
    expect(await ApiClient.getCall(`${base}/plain`)).toMatchObject({ ok: false, message: offlineGet() });
  });
});

describe("ApiClient.isConnected", () => {
  it("resolves true online and false offline", async () => {
    await expect(ApiClient.isConnected()).resolves.toBe(true);
    network.set(false);
    await expect(ApiClient.isConnected()).resolves.toBe(false);
  });
});

describe("the result of a request", () => {
  // Encodes a record twice, as the agency server does: the record { a: 1 } becomes a JSON string
  // that holds {"a":1}.
  const text = (record: unknown) => JSON.stringify(JSON.stringify(record));
  const refusal = { result: { token: "", message: "No" } };
  const connection = { message: "Please check your internet connection" };
  // The status and the body decide together. The same refusal record is a reply with 200, refused
  // with 401, try-later with 429 and unreadable with 500.
  it.each([
    [
      "a reply",
      200,
      text({ results: { recordsAffected: 1 } }),
      { ok: true, reply: { results: { recordsAffected: 1 } }, status: 200 },
    ],
    ["a refusal in a 200 is a reply", 200, text(refusal), { ok: true, reply: refusal, status: 200 }],
    [
      "a body outside the protocol",
      200,
      "{}",
      { ok: false, failure: "unreadable", status: 200, ...connection },
    ],
    ["a refusal", 401, text(refusal), { ok: false, failure: "refused", status: 401, reply: refusal }],
    [
      "a malformed request",
      400,
      text({ results: { message: "bad" } }),
      { ok: false, failure: "refused", status: 400, reply: { results: { message: "bad" } } },
    ],
    [
      "a refusal without a reply",
      403,
      "Forbidden",
      { ok: false, failure: "unreadable", status: 403, ...connection },
    ],
    ["a throttle", 429, text(refusal), { ok: false, failure: "try-later", status: 429, reply: refusal }],
    ["a busy server without a body", 503, "", { ok: false, failure: "try-later", status: 503 }],
    [
      "a server fault shaped like a refusal",
      500,
      text(refusal),
      { ok: false, failure: "unreadable", status: 500, ...connection },
    ],
    ["a gateway fault", 502, "", { ok: false, failure: "unreadable", status: 502, ...connection }],
  ])("%s", async (_case, status, body, expected) => {
    // The request tells the route what to answer. Because toEqual compares the whole result, an
    // extra message or reply would fail the case.
    expect(await ApiClient.post(`${base}/status`, { status, body })).toEqual(expected);
  });

  // A missing connection and a refused one are both "offline" failures, but only the first has the
  // offline text. The steps are functions because the network does not exist yet when this table
  // is built.
  it.each([
    ["offline", () => network.set(false), "/text", { ok: false, failure: "offline", message: offlinePost() }],
    [
      "the connection refused",
      () => {},
      "http://127.0.0.1:1/x",
      { ok: false, failure: "offline", ...connection },
    ],
    [
      "the time-out",
      () => (ApiClient.timeoutMs = 100),
      "/slow",
      { ok: false, failure: "timeout", ...connection },
    ],
  ])("without an answer: %s", async (_case, arrange, url, expected) => {
    // Must come before the request, since post reads the connection state and the time-out as it
    // runs.
    arrange();
    expect(await ApiClient.post(url.startsWith("/") ? `${base}${url}` : url, {})).toEqual(expected);
  });
});
