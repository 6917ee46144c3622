import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildPage as buildModulePage } from "../../harness/buildPage";
import { buildPage } from "../startup/buildPage";

const REPO = fileURLToPath(new URL("../../", import.meta.url));
const SEED_CONFIG = new URL("./seedPage/vite.config.ts", import.meta.url);
/** A build made by an earlier step of the same run (the budget builds once for every app bench). */
export const SHARED_BUILD_ENV = "QUORVANE_BENCH_APP_BUILD";

export interface AppBuild {
  webRoot: string;
  remove(): void;
}

/** The app's production build with the device-state seed page beside it under bench-seed/. */
export async function appBuild(): Promise<AppBuild> {
  const shared = process.env[SHARED_BUILD_ENV];
  if (
    shared &&
    existsSync(join(shared, "index.html")) &&
    existsSync(join(shared, "bench-seed", "index.html"))
  ) {
    return { webRoot: shared, remove: () => {} };
  }
  const webRoot = mkdtempSync(join(tmpdir(), "quorvane-app-bench-"));
  await buildPage(REPO, webRoot);
  await buildModulePage(SEED_CONFIG, join(webRoot, "bench-seed"));
  return { webRoot, remove: () => rmSync(webRoot, { recursive: true, force: true }) };
}
