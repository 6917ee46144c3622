import { fileURLToPath } from "node:url";
import { build } from "vite";

/** Builds a page of real app modules (the harness, or a benchmark page) into `outDir`. */
export async function buildPage(configFile: URL, outDir: string): Promise<void> {
  await build({ configFile: fileURLToPath(configFile), build: { outDir } });
}
