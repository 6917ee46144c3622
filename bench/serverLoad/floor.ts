// The server-load bench's caregivers against a server that only acknowledges, in a process of its own:
// the latencies that the bench's client alone adds, the floor under what `npm run bench:server-load`
// can show for the reference server. Run with `npx tsx bench/serverLoad/floor.ts` (200 caregivers), or
// with another number after it.
import { fork } from "node:child_process";
import { fileURLToPath } from "node:url";
import { percentile } from "../flood/http";
import { caregiverUploads } from "./caregivers";

const CAREGIVERS = Number(process.argv[2] ?? 200);
const SERVER = fileURLToPath(new URL("./floorServer.ts", import.meta.url));

const child = fork(SERVER, [], { execArgv: ["--import", "tsx"] });
try {
  const base = await new Promise<string>((resolve, reject) => {
    child.once("message", (message) => resolve((message as { url: string }).url));
    child.once("exit", (code) => reject(new Error(`The server stopped (exit ${code}).`)));
  });
  const latencies: number[] = [];
  const onOpenConnection: number[] = [];
  const refusals = await Promise.all(
    Array.from({ length: CAREGIVERS }, (_, caregiver) =>
      caregiverUploads(base, caregiver, latencies, onOpenConnection),
    ),
  );
  const refused = refusals.reduce((sum, n) => sum + n, 0);
  console.log(`${CAREGIVERS} caregivers at once against an acknowledging server: ${refused} refused`);
  console.log(
    `floor latency: median ${percentile(latencies, 50).toFixed(1)} ms, p99 ${percentile(latencies, 99).toFixed(1)} ms, ` +
      `max ${percentile(latencies, 100).toFixed(1)} ms`,
  );
  console.log(
    `floor latency once connected: median ${percentile(onOpenConnection, 50).toFixed(1)} ms, ` +
      `p99 ${percentile(onOpenConnection, 99).toFixed(1)} ms`,
  );
  console.log(`server-load-floor-p99-ms: ${percentile(latencies, 99).toFixed(1)}`);
} finally {
  child.kill("SIGTERM");
}
