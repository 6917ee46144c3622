import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { createServer, type AgencyServer } from "../../server/src/createServer";

const BUILD = fileURLToPath(new URL("../../dist/", import.meta.url));

/** A reference server of the fault journeys' own, serving the web build, that can stop and start again. */
export interface FaultServer {
  url: string;
  /** Stops listening; the page keeps running from what it has loaded. */
  stop(): Promise<void>;
  /** Listens again, when stopped, on the same port and database file: what it had accepted is still there. */
  start(): Promise<void>;
  /** While on, every sign-in fails inside the server, which answers it as it answers any fault of its own. */
  failSignIns(on: boolean): void;
  close(): Promise<void>;
}

export async function startFaultServer(): Promise<FaultServer> {
  const dataDir = mkdtempSync(join(tmpdir(), "quorvane-faults-"));
  const dbPath = join(dataDir, "agency.db");
  let signInsFail = false;
  const make = () => {
    const made = createServer({ dbPath, webRoot: BUILD });
    made.addHook("preHandler", async (request) => {
      if (signInsFail && request.url.endsWith("/AuthenticateMobileUser")) throw new Error("injected fault");
    });
    return made;
  };
  let server: AgencyServer | null = make();
  const url = await server.listen({ port: 0, host: "127.0.0.1" });
  const port = Number(new URL(url).port);
  const stop = async () => {
    const running = server;
    server = null;
    await running?.close();
  };
  return {
    url,
    stop,
    async start() {
      if (server) return;
      server = make();
      await server.listen({ port, host: "127.0.0.1" });
    },
    failSignIns(on) {
      signInsFail = on;
    },
    async close() {
      await stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
