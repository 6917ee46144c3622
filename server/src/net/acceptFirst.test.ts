/*
 * Starts real HTTP servers on the loopback address with acceptFirst attached, and opens raw
 * sockets to them. One test reads the order of logged events to see that connections come before
 * requests; the other measures how long a held connection waits while new ones keep arriving.
 */
import { createServer, type Server } from "node:http";
import { connect, type AddressInfo, type Socket } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { acceptFirst } from "./acceptFirst";

/**
 * "connection: close" makes the server end the socket after answering, which is the event ask
 * waits for.
 */
const REQUEST = "GET / HTTP/1.1\r\nhost: x\r\nconnection: close\r\n\r\n";

/**
 * Blocks the event loop on purpose: a timer would let other connections be accepted meanwhile and
 * hide the effect under test.
 */
function busyFor(ms: number) {
  const until = performance.now() + ms;
  while (performance.now() < until);
}

/** A server whose every request takes `workMs` of the event loop, logging its connections and requests. */
async function startServer(workMs: number, maxWaitMs?: number) {
  const log: string[] = [];
  const server = createServer((_request, response) => {
    log.push("request");
    busyFor(workMs);
    response.end("ok");
  });
  server.on("connection", () => log.push("connection"));
  acceptFirst(server, maxWaitMs);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { server, log, port: (server.address() as AddressInfo).port };
}

/** Sends one request on a new connection; resolves with the answer's arrival time. */
function ask(port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, "127.0.0.1", () => socket.write(REQUEST));
    // Without a reader the socket stays paused and "end" would never come.
    socket.on("data", () => {});
    socket.on("end", () => resolve(performance.now()));
    socket.on("error", reject);
  });
}

let running: Server | undefined;
afterEach(async () => {
  await new Promise((resolve) => running?.close(resolve));
  running = undefined;
});

describe("accepting connections ahead of request work", () => {
  it("accepts connections that arrive together before it reads any of their requests", async () => {
    const { server, log, port } = await startServer(3);
    running = server;
    // Handled as they came, 40 requests of 3 ms would spread 120 ms of blocking work between the
    // accepts.
    await Promise.all(Array.from({ length: 40 }, () => ask(port)));
    expect(log.filter((e) => e === "request")).toHaveLength(40);
    expect(log.lastIndexOf("connection")).toBeLessThan(log.indexOf("request"));
  });

  it("reads a held connection within the bound while new connections keep coming every turn", async () => {
    const { server, port } = await startServer(0, 30);
    running = server;
    const feeding: Socket[] = [];
    let feed = true;
    // Opens one connection per turn, so the server rarely sees a turn without an accept and the
    // wait bound has to release the held sockets.
    const feeder = () => {
      if (!feed) return;
      const socket = connect(port, "127.0.0.1", () => socket.destroy());
      // An "error" event without a listener would throw and fail the test.
      socket.on("error", () => {});
      feeding.push(socket);
      setImmediate(feeder);
    };
    const started = performance.now();
    feeder();
    const answered = ask(port);
    await new Promise((resolve) => setTimeout(resolve, 400));
    feed = false;
    const answeredAfter = (await answered) - started;
    feeding.forEach((s) => s.destroy());
    // The feed lasts 400 ms. A socket held until it stopped would answer after that, while the 30
    // ms bound answers far sooner; 200 separates the two with room for a slow machine.
    expect(answeredAfter).toBeLessThan(200);
  });
});
