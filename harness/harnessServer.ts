import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer, type AgencyServer } from "../server/src/createServer";
import { buildPage } from "./buildPage";

/**
 * Builds the harness page (the app's real data layer on `window.quorvane`) and serves it from a reference
 * server of its own, so that the page and the agency server share one origin.
 */
export async function startHarnessServer(): Promise<{ baseUrl: string; close: () => Promise<void> }> {
  const webRoot = mkdtempSync(join(tmpdir(), "quorvane-harness-"));
  await buildPage(new URL("./vite.config.ts", import.meta.url), webRoot);
  const server: AgencyServer = createServer({ dbPath: ":memory:", webRoot });
  const baseUrl = await server.listen({ port: 0, host: "127.0.0.1" });
  return {
    baseUrl,
    close: async () => {
      await server.close();
      rmSync(webRoot, { recursive: true, force: true });
    },
  };
}
