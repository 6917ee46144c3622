// The reference server under load on the loopback: 200 caregivers upload visits at once, each visit in its
// three versions (start, end, documented end) and the last sent twice, as after an answer lost on the way.
// Prints the throughput and the latencies, then reads the server's store: every version kept once, none
// lost, none doubled. Run with `npm run bench:server-load`, or `npm run bench:server-load -- 1000` for
// another number of caregivers.
import { fork } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { openDatabase } from "../../server/src/db/openDatabase";
import { percentile } from "../flood/http";
import { caregiverUploads, guidOf, SECRET, VISITS_EACH } from "./caregivers";

const CAREGIVERS = Number(process.argv[2] ?? 200);
const SERVER = fileURLToPath(new URL("../push/serverProcess.ts", import.meta.url));

/**
 * Returns at once, before the server is up, so that the caller holds `stop` even if `url` rejects.
 * `stop` sends the signal and yields the exit promise; calling it again after the exit does no
 * more than return that settled promise.
 */
function startServer(dbPath: string) {
  const child = fork(SERVER, [dbPath, SECRET, String(CAREGIVERS)], { execArgv: ["--import", "tsx"] });
  const stopped = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const url = new Promise<string>((resolve, reject) => {
    child.once("message", (message) => resolve((message as { url: string }).url));
    child.once("exit", (code) => reject(new Error(`The server stopped (exit ${code}).`)));
  });
  return { url, stop: () => (child.kill("SIGTERM"), stopped) };
}

/** What the store holds of the bench's visits: versions missing, and versions beyond the three of each. */
function checkStore(dbPath: string) {
  const db = openDatabase(dbPath);
  try {
    // The ended and the documented version both have status 2, so the presence of `codes` tells
    // them apart. SQLite gives 1 or 0 for it, which makes keys such as `load-0-0/2/1`.
    const rows = db
      .prepare(
        `SELECT json_extract(payload_json, '$.guid') AS guid, json_extract(payload_json, '$.status') AS status,
                json_extract(payload_json, '$.codes') IS NOT NULL AS documented
           FROM visit_versions WHERE guid LIKE 'load-%'`,
      )
      .all() as { guid: string; status: number; documented: number }[];
    const kept = new Map<string, number>();
    for (const row of rows) {
      const key = `${row.guid}/${row.status}/${row.documented}`;
      kept.set(key, (kept.get(key) ?? 0) + 1);
    }
    // Each expected key should be found once. A key missing from the map adds 1 to `lost`; a key
    // found three times adds 2 to `doubled`.
    let lost = 0;
    let doubled = 0;
    for (let caregiver = 0; caregiver < CAREGIVERS; caregiver++) {
      for (let visit = 0; visit < VISITS_EACH; visit++) {
        for (const key of ["1/0", "2/0", "2/1"]) {
          const count = kept.get(`${guidOf(caregiver, visit)}/${key}`) ?? 0;
          if (count === 0) lost += 1;
          if (count > 1) doubled += count - 1;
        }
      }
    }
    const { n: visits } = db.prepare("SELECT count(*) AS n FROM visits WHERE guid LIKE 'load-%'").get() as {
      n: number;
    };
    // `stray` is what remains after the expected keys are accounted for: rows with an unexpected
    // guid, status or documented flag. With 3,000 expected, 1 lost, 2 doubled and 3,002 rows
    // found, it is 3,002 - (3,000 - 1 + 2) = 1.
    return {
      lost,
      doubled,
      versions: rows.length,
      visits,
      stray: rows.length - (3 * CAREGIVERS * VISITS_EACH - lost + doubled),
    };
  } finally {
    db.close();
  }
}

async function main() {
  const folder = mkdtempSync(join(tmpdir(), "quorvane-load-bench-"));
  const dbPath = join(folder, "agency.db");
  const server = startServer(dbPath);
  try {
    const base = await server.url;
    const latencies: number[] = [];
    const onOpenConnection: number[] = [];
    const started = performance.now();
    const refusals = await Promise.all(
      Array.from({ length: CAREGIVERS }, (_, caregiver) =>
        caregiverUploads(base, caregiver, latencies, onOpenConnection),
      ),
    );
    const seconds = (performance.now() - started) / 1000;
    await server.stop();
    const store = checkStore(dbPath);
    const refused = refusals.reduce((sum, n) => sum + n, 0);
    console.log(
      `${CAREGIVERS} caregivers at once, ${VISITS_EACH} visits each in 3 versions plus one resent: ` +
        `${latencies.length} uploads in ${seconds.toFixed(2)} s, ${refused} refused`,
    );
    console.log(
      `upload latency: median ${percentile(latencies, 50).toFixed(1)} ms, p99 ${percentile(latencies, 99).toFixed(1)} ms, ` +
        `max ${percentile(latencies, 100).toFixed(1)} ms`,
    );
    // The first upload of each caregiver also opens its connection; all of them open in the same instant.
    console.log(
      `upload latency once connected: median ${percentile(onOpenConnection, 50).toFixed(1)} ms, ` +
        `p99 ${percentile(onOpenConnection, 99).toFixed(1)} ms`,
    );
    console.log(
      `store: ${store.visits} visits, ${store.versions} versions (expected ${CAREGIVERS * VISITS_EACH} and ` +
        `${3 * CAREGIVERS * VISITS_EACH}), ${store.stray} stray`,
    );
    console.log(`server-load-uploads-per-second: ${(latencies.length / seconds).toFixed(0)}`);
    console.log(`server-load-p99-ms: ${percentile(latencies, 99).toFixed(1)}`);
    console.log(`server-load-connected-p99-ms: ${percentile(onOpenConnection, 99).toFixed(1)}`);
    console.log(`server-load-refused: ${refused}`);
    console.log(`server-load-lost-versions: ${store.lost}`);
    console.log(`server-load-duplicate-versions: ${store.doubled + store.stray}`);
  } finally {
    await server.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

await main();
