// Opens 1,000 push channels on the reference server, sends one notification to each through the agency
// page's endpoint, and prints the delivery times and the server's memory. Run with `npm run bench:push`.
import { fork, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { issueToken } from "../../server/src/auth/tokens";
import { demoAgencyPages } from "../../server/src/seed/demoUsers";
import { createEventStreamParser } from "../../src/platform/push/eventStream";

const CHANNELS = 1000;
// The server caps the connections one source holds, so the channels come from loopback addresses of their
// own, 200 each, as phones behind a carrier's shared addresses would.
const PER_SOURCE = 200;
const sourceOf = (channel: number) => `127.0.20.${Math.floor(channel / PER_SOURCE) + 1}`;
// Sends in flight at once: each checks the agency page's password, which the server hashes two at a time.
const SENDING = 4;
const SECRET = "push-bench-secret";

interface Channel {
  caregiverId: string;
  ready: Promise<void>;
  arrived: Promise<number>;
  close(): void;
}

/**
 * Nearest-rank percentile over values already sorted ascending: with 1,000 of them, p 50 reads
 * index 499 and p 99 index 989. An empty array gives undefined.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/**
 * Resolves on the child's first message, which it sends only once it listens and has seeded its
 * caregivers. An exit before that rejects; a later exit finds the promise settled and changes
 * nothing. The --expose-gc flag is what gives the child the collector it runs before measuring.
 */
function startServer(dbPath: string): Promise<{ child: ChildProcess; url: string }> {
  const child = fork(join(import.meta.dirname, "serverProcess.ts"), [dbPath, SECRET, String(CHANNELS)], {
    execArgv: ["--expose-gc", "--import", "tsx"],
  });
  return new Promise((resolve, reject) => {
    child.once("message", (message) => resolve({ child, url: (message as { url: string }).url }));
    child.once("exit", (code) => reject(new Error(`The server stopped (exit ${code}).`)));
  });
}

/**
 * Asks over the IPC channel and waits for an answer that carries `memory`. Other messages are
 * passed over, and the listener is taken off once answered, so the second measurement starts with
 * a fresh one.
 */
function serverMemory(child: ChildProcess): Promise<NodeJS.MemoryUsage> {
  return new Promise((resolve) => {
    const answer = (message: unknown) => {
      const { memory } = message as { memory?: NodeJS.MemoryUsage };
      if (!memory) return;
      child.off("message", answer);
      resolve(memory);
    };
    child.on("message", answer);
    child.send("memory");
  });
}

/** One channel as the app opens it, on a connection of its own; `arrived` is when its notification came. */
function openChannel(url: string, caregiverId: string, from: string): Channel {
  // Placeholders until the promises in the returned object put their resolvers here. Those
  // executors run synchronously, before any response event can call either function.
  let ready: () => void = () => {};
  let arrived: (at: number) => void = () => {};
  const token = issueToken({ ID: caregiverId, agencyID: demoAgencyPages.demo.agencyId }, SECRET);
  const sent = request(`${url}/api/push/channel`, {
    agent: false,
    localAddress: from,
    headers: { Accept: "text/event-stream", Authorization: `Bearer ${token}` },
  });
  sent.on("response", (response) => {
    if (response.statusCode !== 200) throw new Error(`Channel refused: ${response.statusCode}`);
    const parser = createEventStreamParser((event) => {
      if (event.event === "ready") ready();
      else if (event.event === "notification") arrived(performance.now());
    });
    // Decoding on the stream keeps a multi-byte character whole when it is split between two
    // chunks.
    response.setEncoding("utf8");
    response.on("data", (chunk: string) => parser.push(chunk));
  });
  // Without a listener, an "error" event on the request would be thrown as an uncaught exception.
  sent.on("error", () => {});
  sent.end();
  return {
    caregiverId,
    ready: new Promise((resolve) => (ready = resolve)),
    arrived: new Promise((resolve) => (arrived = resolve)),
    close: () => sent.destroy(),
  };
}

async function send(url: string, caregiverId: string): Promise<void> {
  const { agencyId, password } = demoAgencyPages.demo;
  const response = await fetch(`${url}/agency/notifications`, {
    method: "POST",
    headers: {
      Authorization: `Basic ${Buffer.from(`${agencyId}:${password}`).toString("base64")}`,
      "Content-Type": "application/json",
    },
    body: JSON.stringify({ caregiverId, title: "Bench", body: `For ${caregiverId}` }),
  });
  if (response.status !== 200) throw new Error(`Send refused: ${response.status} ${await response.text()}`);
  // Reads the body to its end, so the connection can be reused and the reply time covers the whole
  // answer.
  await response.text();
}

async function main() {
  const folder = mkdtempSync(join(tmpdir(), "quorvane-push-bench-"));
  const { child, url } = await startServer(join(folder, "agency.db"));
  try {
    // The caregivers are already seeded here, so the difference from the second reading leaves out
    // their insertion.
    const before = await serverMemory(child);
    const channels = Array.from({ length: CHANNELS }, (_, i) => openChannel(url, `bench-${i}`, sourceOf(i)));
    await Promise.all(channels.map((channel) => channel.ready));
    const open = await serverMemory(child);

    const delivery: number[] = [];
    const reply: number[] = [];
    const afterReply: number[] = [];
    let next = 0;
    await Promise.all(
      Array.from({ length: SENDING }, async () => {
        // The workers share `next`. No await lies between the test and the increment, so no
        // channel is handed out twice.
        while (next < channels.length) {
          const channel = channels[next++];
          const started = performance.now();
          await send(url, channel.caregiverId);
          const replied = performance.now();
          reply.push(replied - started);
          // The promise carries the time noted when the event came, so waiting for it only after
          // the reply does not distort the figure. With the send at 100, the event at 120 and the
          // reply at 130, delivery is 20, reply 30 and afterReply -10.
          const arrived = await channel.arrived;
          delivery.push(arrived - started);
          afterReply.push(arrived - replied);
        }
      }),
    );
    channels.forEach((channel) => channel.close());

    // `percentile` and the maximum read by position, so the order matters; without a comparator,
    // sort would compare the numbers as text.
    delivery.sort((a, b) => a - b);
    reply.sort((a, b) => a - b);
    afterReply.sort((a, b) => a - b);
    // Bytes per channel: a rise of 51,200,000 bytes over 1,000 channels is 51,200 each, printed as
    // 50.0 KB.
    const perChannel = (open.rss - before.rss) / CHANNELS;
    console.log(`${CHANNELS} push channels, one notification each, ${SENDING} sends in flight`);
    console.log(
      `delivery (send started → event on the channel): median ${percentile(delivery, 50).toFixed(1)} ms, ` +
        `p99 ${percentile(delivery, 99).toFixed(1)} ms, max ${delivery.at(-1)!.toFixed(1)} ms`,
    );
    console.log(
      `agency endpoint reply (includes its password check): median ${percentile(reply, 50).toFixed(1)} ms, ` +
        `p99 ${percentile(reply, 99).toFixed(1)} ms`,
    );
    console.log(
      `event on the channel relative to the endpoint's reply (negative: before it): ` +
        `median ${percentile(afterReply, 50).toFixed(2)} ms, p99 ${percentile(afterReply, 99).toFixed(2)} ms`,
    );
    console.log(`server RSS: ${mb(before.rss)} before, ${mb(open.rss)} with ${CHANNELS} channels`);
    console.log(
      `server heap used: ${mb(before.heapUsed)} before, ${mb(open.heapUsed)} with ${CHANNELS} channels`,
    );
    console.log(`RSS per channel: ${(perChannel / 1024).toFixed(1)} KB`);
  } finally {
    child.kill("SIGTERM");
    rmSync(folder, { recursive: true, force: true });
  }
}

await main();
