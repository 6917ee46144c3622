// Lighthouse on the sign-in screen of a fresh build served by the reference server, as a phone on a slow
// network would meet it. Run with: npm run bench:lighthouse
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { computeMedianRun } from "lighthouse/core/lib/median-run.js";
import { startAgencyServer } from "../../harness/agencyServer";
import { buildPage } from "../startup/buildPage";
import { chromiumPath } from "../startup/chromium";
import { figures, lighthouseRun, score } from "./lighthouse";

// Lighthouse's own advice: take the run closest to the median of several.
const RUNS = 3;
const REPO = fileURLToPath(new URL("../../", import.meta.url));

async function main() {
  const chromePath = chromiumPath();
  const work = mkdtempSync(join(tmpdir(), "quorvane-lighthouse-"));
  try {
    const app = await buildPage(REPO, join(work, "app"));
    const server = await startAgencyServer(app.outDir);
    try {
      const runs = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await lighthouseRun(server.url, chromePath));
      const median = computeMedianRun(runs);
      const { formFactor, throttlingMethod } = median.configSettings;
      console.log(`Lighthouse ${median.lighthouseVersion} in ${median.environment.hostUserAgent}`);
      console.log(`(${formFactor}, ${throttlingMethod} throttling); the median of ${RUNS} runs.`);
      console.log(`performance runs: ${runs.map((run) => score(run, "performance")).join(", ")}`);
      for (const [name, value] of figures(median)) console.log(`${name}: ${value}`);
    } finally {
      await server.stop();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
