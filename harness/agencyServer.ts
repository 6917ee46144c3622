import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const REPO = fileURLToPath(new URL("../", import.meta.url));
const START_TIMEOUT_MS = 60_000;

export interface RunningServer {
  url: string;
  stop(): Promise<void>;
}

/**
 * Starts the reference agency server with fresh demo data on a loopback port (0: any free one), serving the
 * web build in `webRoot` (without one, the server's own default).
 */
export async function startAgencyServer(webRoot?: string, port = 0): Promise<RunningServer> {
  const dataDir = mkdtempSync(join(tmpdir(), "quorvane-server-"));
  // One process (no npx or tsx wrapper), so stopping it stops the server.
  const child = spawn(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
    cwd: REPO,
    env: {
      ...process.env,
      HOST: "127.0.0.1",
      PORT: String(port),
      QUORVANE_SERVER_DB: join(dataDir, "agency.db"),
      ...(webRoot === undefined ? {} : { QUORVANE_WEB_ROOT: webRoot }),
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const stopped = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const stop = async () => {
    if (child.exitCode === null) child.kill("SIGTERM");
    await stopped;
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let output = "";
      const timer = setTimeout(
        () => reject(new Error(`The agency server did not start:\n${output}`)),
        START_TIMEOUT_MS,
      );
      child.stdout.on("data", (chunk: Buffer) => {
        output += chunk.toString();
        const match = /listening on (http:\/\/\S+)/.exec(output);
        if (match) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
      child.once("exit", (code) => {
        clearTimeout(timer);
        reject(new Error(`The agency server stopped (exit ${code}):\n${output}`));
      });
    });
    return { url, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
