// The reference server under a sign-in flood: 400 parallel sign-ins with distinct access codes, each from
// an address of its own (127.0.1.x to 127.0.2.x), while signed-in caregivers fetch config.json, download
// and upload. Prints the p99 of each beside the same without the flood. Run with `npm run bench:flood`.
import { spawn } from "node:child_process";
import { Agent } from "node:http";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { demoCaregivers } from "../../server/src/seed/demoUsers";
import { startAgencyServer } from "../../harness/agencyServer";
import { fileURLToPath } from "node:url";
import { operation, percentile, send } from "./http";

const FLOOD = 400;
const FLOOD_SCRIPT = fileURLToPath(new URL("./flood.ts", import.meta.url));
const CAREGIVERS = [demoCaregivers.allFeatures, demoCaregivers.readOnly, demoCaregivers.episodeDiscipline];
/**
 * Rounds for each caregiver: three caregivers give 300 samples of each kind, so the quiet p99 is
 * the fourth slowest.
 */
const QUIET_ROUNDS = 100;

interface FloodAnswer {
  status: number;
  ms: number;
}

/**
 * These strings serve both as keys of the collected times and as labels in the printed lines.
 */
type Kind = "config.json" | "download" | "upload";

/** A caregiver of the app: keeps its connection, as a browser does. */
async function caregiverRound(
  base: string,
  token: string,
  agent: Agent,
  round: number,
  times: Record<Kind, number[]>,
) {
  // The three requests of a round wait for one another, so a caregiver has one request in flight
  // at a time and its agent can reuse the same connection.
  const config = await send(`${base}/config.json`, { agent });
  const download = await operation(
    base,
    "GetMobileUserResource",
    { schedules: [] },
    { agent, headers: { "x-api-key": token } },
  );
  // Months count from 0, so this is 2 March 2026. The remainder keeps the seconds within a minute:
  // round 125 gives 08:00:05 UTC.
  const startedAt = new Date(Date.UTC(2026, 2, 2, 8, 0, round % 60)).toISOString();
  const visit = {
    guid: `flood-${token.slice(-12)}-${round}`,
    location_id: "7001",
    scheduleID: "",
    status: 1,
    calls: { call: [{ type: 1, evv: 0, answered: startedAt }] },
  };
  const upload = await operation(
    base,
    "PostMobileUserData",
    { visit },
    { agent, headers: { "x-api-key": token } },
  );
  for (const [kind, answer] of [
    ["config.json", config],
    ["download", download],
    ["upload", upload],
  ] as const) {
    // Any status but 200 ends the bench, because a quick refusal counted as a normal answer would
    // make the server look faster than it is.
    if (answer.status !== 200) throw new Error(`${kind} answered ${answer.status}`);
    times[kind].push(answer.ms);
  }
}

/**
 * Runs all caregivers side by side, each with its own round counter from 0. keepGoing is asked
 * before each round, which lets the same loop serve a fixed number of rounds or run until the
 * flood is over. A round already begun is finished and counted.
 */
async function measure(base: string, tokens: string[], keepGoing: (round: number) => boolean) {
  const times: Record<Kind, number[]> = { "config.json": [], download: [], upload: [] };
  const salt = Math.random().toString(36).slice(2, 8);
  await Promise.all(
    tokens.map(async (token, i) => {
      // One agent for each caregiver, so that they do not share connections and only a newly
      // opened one adds its set-up time to a sample.
      const agent = new Agent({ keepAlive: true });
      for (let round = 0; keepGoing(round); round++)
        await caregiverRound(base, token, agent, round * 10 + i + salt.length, times);
      agent.destroy();
    }),
  );
  return times;
}

/** Starts the flood in its own process, resolving once it fires; `done` turns true when all are answered. */
async function startFlood(base: string) {
  // Runs the TypeScript file through tsx with the same Node binary. Standard output is piped
  // because the results are read from it; errors go straight to this console.
  const child = spawn(process.execPath, ["--import", "tsx", FLOOD_SCRIPT, base, String(FLOOD)], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  // Output is collected because a chunk may end anywhere, even in the middle of the first line.
  let output = "";
  // Also serves as a flag: 0 means the first line has not been seen. Without that test each later
  // chunk would restart the clock, as the collected text still begins with the same line.
  let started = 0;
  // Returned as an object and changed later, so the caller sees done turn true; a plain boolean
  // would stay as it was when returned.
  const state = {
    done: false,
    result: undefined as unknown as Promise<{ answers: FloodAnswer[]; ms: number }>,
  };
  const firing = new Promise<void>((resolve) => {
    child.stdout.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      if (started === 0 && output.startsWith("flooding\n")) {
        started = performance.now();
        resolve();
      }
    });
  });
  // Set up before waiting for the first line, so that an early exit is not missed.
  state.result = new Promise((resolve, reject) => {
    child.once("exit", (code) => {
      // Set before the exit code is looked at, so that a failed flood also ends the measuring
      // loop, which would otherwise go on for ever.
      state.done = true;
      const lines = output.trim().split("\n");
      if (code === 0)
        resolve({ answers: JSON.parse(lines[1]) as FloodAnswer[], ms: performance.now() - started });
      else reject(new Error(`the flood stopped with exit ${code}`));
    });
  });
  await firing;
  return state;
}

async function main() {
  // A web root of its own with just two small files, so the bench needs no built app; config.json
  // is one of the three things timed.
  const webRoot = mkdtempSync(join(tmpdir(), "quorvane-flood-web-"));
  writeFileSync(join(webRoot, "index.html"), "<!doctype html><title>Quorvane</title>");
  writeFileSync(
    join(webRoot, "config.json"),
    JSON.stringify({ agencyServerUrl: "", geocodingUrl: "", directionsUrl: "" }),
  );
  const server = await startAgencyServer(webRoot);
  try {
    const tokens = await Promise.all(
      CAREGIVERS.map(async (c) => {
        const credentials = { agency_id: c.agencyId, access_code: c.accessCode, password: c.password };
        const { record } = await operation(server.url, "AuthenticateMobileUser", { credentials });
        return (record.result as { token: string }).token;
      }),
    );
    // The times are dropped, so the cost of the server's first requests does not raise the quiet
    // figures.
    await measure(server.url, tokens, (round) => round < 10); // warm-up
    const quiet = await measure(server.url, tokens, (round) => round < QUIET_ROUNDS);

    const flood = await startFlood(server.url);
    // Starts only after the flood has announced itself, and stops when its process has exited.
    const busy = await measure(server.url, tokens, () => !flood.done);
    // Rejects if the flood process failed, so no figures are printed for a broken flood.
    const { answers, ms: floodMs } = await flood.result;

    // Flood answers may have any status and are only counted: 401, 401 and 429 would print as "2 ×
    // 401, 1 × 429".
    const statuses = new Map<number, number>();
    for (const a of answers) statuses.set(a.status, (statuses.get(a.status) ?? 0) + 1);
    console.log(
      `flood: ${FLOOD} sign-ins from ${FLOOD} addresses answered in ${floodMs.toFixed(0)} ms; ` +
        [...statuses].map(([status, n]) => `${n} × ${status}`).join(", ") +
        `; slowest ${percentile(
          answers.map((a) => a.ms),
          100,
        ).toFixed(0)} ms`,
    );
    for (const kind of ["config.json", "download", "upload"] as const) {
      // The sample counts are printed beside the p99s because the busy one depends on how long the
      // flood lasted. A p99 of 4.0 ms before and 10.0 ms during gives the ratio 2.5.
      const before = percentile(quiet[kind], 99);
      const during = percentile(busy[kind], 99);
      console.log(
        `${kind.padEnd(11)} p99 without flood ${before.toFixed(1)} ms (${quiet[kind].length}), ` +
          `during flood ${during.toFixed(1)} ms (${busy[kind].length}), ratio ${(during / before).toFixed(1)}`,
      );
    }
  } finally {
    // The server is stopped before the directory it serves from is deleted.
    await server.stop();
    rmSync(webRoot, { recursive: true, force: true });
  }
}

await main();
