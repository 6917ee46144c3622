import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** Starts the reference agency server, serving the web build, on a free port for the journeys. */
export default async function globalSetup() {
  const dataDir = mkdtempSync(join(tmpdir(), "quorvane-e2e-"));
  // One process (no npx or tsx wrapper), so stopping it stops the server.
  const child = spawn(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
    env: { ...process.env, HOST: "127.0.0.1", PORT: "0", QUORVANE_SERVER_DB: join(dataDir, "agency.db") },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const baseUrl = await new Promise<string>((resolve, reject) => {
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/[^\s]+)/.exec(output);
      if (match) resolve(match[1]);
    });
    child.once("exit", (code) => reject(new Error(`The agency server stopped (exit ${code}):\n${output}`)));
    setTimeout(() => reject(new Error(`The agency server did not start:\n${output}`)), 60_000);
  });
  process.env.E2E_BASE_URL = baseUrl;
  return async () => {
    child.kill("SIGTERM");
    rmSync(dataDir, { recursive: true, force: true });
  };
}
