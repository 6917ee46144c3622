/*
 * Sends requests through `fetchHttp` to a real local HTTP server, which records what arrives and
 * echoes the body as JSON. The path selects the behaviour: "/missing" answers 404, "/silent" never
 * answers, and other paths answer 200.
 */
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fetchHttp } from "./fetchHttp";

let server: Server;
let base: string;
/**
 * Filled in order of arrival across the whole run, so the first entry belongs to the first test's
 * POST.
 */
const seen: { method?: string; url?: string; token?: string; body: string }[] = [];

const bodyOf = (request: IncomingMessage) =>
  new Promise<string>((resolve) => {
    let text = "";
    request.on("data", (chunk) => (text += chunk));
    request.on("end", () => resolve(text));
  });

beforeAll(async () => {
  server = createServer(async (request, response) => {
    const body = await bodyOf(request);
    seen.push({
      method: request.method,
      url: request.url,
      token: request.headers["x-token"] as string,
      body,
    });
    // The request is read and recorded but left open, so only the client's time-out can end it.
    if (request.url === "/silent") return;
    response.writeHead(request.url === "/missing" ? 404 : 200, { "Content-Type": "application/json" });
    response.end(JSON.stringify({ echoed: body }));
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so those left over are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe("HTTP through fetch", () => {
  it("sends the method, headers and body, and hands back the status and text of any answer", async () => {
    const sent = await fetchHttp.request({
      method: "POST",
      url: `${base}/api/json/login`,
      headers: { "X-Token": "t1" },
      body: '{"a":1}',
      timeoutMs: 5000,
    });
    const missing = await fetchHttp.request({
      method: "GET",
      url: `${base}/missing`,
      headers: {},
      timeoutMs: 5000,
    });
    // A 404 resolves like any other answer, and the text comes back unparsed, which is why the
    // echoed JSON keeps its escaped quotes.
    expect([sent, missing]).toEqual([
      { status: 200, text: '{"echoed":"{\\"a\\":1}"}' },
      { status: 404, text: '{"echoed":""}' },
    ]);
    expect(seen[0]).toEqual({ method: "POST", url: "/api/json/login", token: "t1", body: '{"a":1}' });
  });

  it.each([
    ["a server that does not answer in time", () => `${base}/silent`],
    ["a server that cannot be reached", () => "http://127.0.0.1:1/api"],
  ])("rejects for %s", async (_case, url) => {
    await expect(
      fetchHttp.request({ method: "GET", url: url(), headers: {}, timeoutMs: 200 }),
    ).rejects.toThrow();
  });
});
