// The performance budget: runs every benchmark one after another, each in a process of its own, and prints
// one table of their figures with the targets, and a note for every target missed. Run with `npm run bench`.
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import { appBuild, SHARED_BUILD_ENV } from "../appRig/appBuild";
import type { Bench } from "./budget";
import { firstChunksGzip } from "./firstChunks";
import { budgetRows, printTable, type BenchRun } from "./table";

const SCRIPTS: [Bench, string][] = [
  ["startup", "../startup/run.ts"],
  ["lighthouse", "../lighthouse/run.ts"],
  ["history", "../historyBench.ts"],
  ["database", "../database/run.ts"],
  ["flood", "../flood/run.ts"],
  ["push", "../push/run.ts"],
  ["warm-start", "../warmStart/run.ts"],
  ["lists", "../lists/run.ts"],
  ["visit-start", "../visitStart/run.ts"],
  ["server-load", "../serverLoad/run.ts"],
];

// Far more than any bench takes; a bench still running then has hung.
const BENCH_TIMEOUT_MS = 10 * 60_000;
const INTERRUPTED = "interrupted";

function runBench(script: string, webRoot: string): Promise<BenchRun> {
  const child = spawn(
    process.execPath,
    ["--import", "tsx", fileURLToPath(new URL(script, import.meta.url))],
    {
      env: { ...process.env, [SHARED_BUILD_ENV]: webRoot },
      stdio: ["ignore", "pipe", "pipe"],
      // A group of its own, so that a hung bench is stopped with the servers and browsers it started.
      detached: true,
    },
  );
  let stoppedBy: string | null = null;
  const stop = (why: string) => {
    stoppedBy = why;
    process.kill(-child.pid!, "SIGTERM");
  };
  const timer = setTimeout(() => stop(`stopped after ${BENCH_TIMEOUT_MS / 60_000} min`), BENCH_TIMEOUT_MS);
  // Its own group does not hear the terminal's Ctrl-C: pass it on, and print what was measured so far.
  const interrupted = () => stop(INTERRUPTED);
  process.once("SIGINT", interrupted);
  let output = "";
  let errors = "";
  child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on("data", (chunk: Buffer) => (errors += chunk.toString()));
  return new Promise((resolve) => {
    child.once("exit", (code, signal) => {
      clearTimeout(timer);
      process.off("SIGINT", interrupted);
      if (stoppedBy !== null) return resolve({ output, failure: `the bench was ${stoppedBy}` });
      if (code === 0 && signal === null) return resolve({ output });
      const last = errors.trim().split("\n").filter(Boolean).at(-1) ?? "no message";
      resolve({ output, failure: `the bench stopped (${code === null ? signal : `exit ${code}`}): ${last}` });
    });
  });
}

async function main() {
  const started = performance.now();
  const build = await appBuild();
  const runs: Partial<Record<Bench, BenchRun>> = {};
  try {
    try {
      const chunks = firstChunksGzip(build.webRoot);
      runs.bundle = { output: `first-chunks-gzip-kb: ${(chunks.bytes / 1000).toFixed(1)}\n` };
      console.error(`bench: first chunks of index.html: ${chunks.files.join(", ")}`);
    } catch (error) {
      runs.bundle = { output: "", failure: error instanceof Error ? error.message : String(error) };
    }
    for (const [bench, script] of SCRIPTS) {
      const benchStarted = performance.now();
      runs[bench] = await runBench(script, build.webRoot);
      const took = ((performance.now() - benchStarted) / 1000).toFixed(0);
      console.error(`bench: ${bench} ${runs[bench].failure ? "FAILED" : "done"} in ${took} s`);
      // Each bench's own lines go beside the table, on the error stream, for the notes that point to them.
      console.error(runs[bench].output.replace(/^/gm, `  ${bench} | `).trimEnd());
      if (runs[bench].failure === `the bench was ${INTERRUPTED}`) break;
    }
  } finally {
    build.remove();
  }
  const { rows, notes } = budgetRows(runs);
  console.log(
    `Performance budget, every bench run once, one after another (${((performance.now() - started) / 60_000).toFixed(1)} min):`,
  );
  console.log(printTable(rows));
  for (const note of notes) console.log(`note: ${note}`);
  console.log(
    "Targets: cold start, bundle, Lighthouse, history growth, flood p99, warm start, the fresh start to Home " +
      "(350 ms) and the lists' first opening (the first row within 100 ms of the tap) are the project's own; the " +
      "lists' scroll (under 5 % of frames dropped), the visit start's (within 1 s) and the load p99 (the flood's " +
      "100 ms) are set by this budget. Push and the plain figures have no target.",
  );
  if (Object.values(runs).some((run) => run.failure)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
