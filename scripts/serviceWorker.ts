import { createHash } from "node:crypto";
import { existsSync, readFileSync, readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { rolldown } from "rolldown";
import type { Plugin, ResolvedConfig } from "vite";
import { SHELL_MANIFEST_GLOBAL, type ShellManifest } from "../src/serviceWorker/shellManifest.ts";

const WORKER_SOURCE = fileURLToPath(new URL("../src/serviceWorker/sw.ts", import.meta.url));
const WORKER_FILE = "sw.js";

interface ShellFile {
  name: string;
  content: string | Uint8Array;
}

/** Every file of the build but the worker itself and source maps, with a version taken from their contents. */
function shellManifest(files: ShellFile[]): ShellManifest {
  const kept = files.filter(({ name }) => name !== WORKER_FILE && !name.endsWith(".map"));
  kept.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const version = createHash("sha256");
  for (const { name, content } of kept) {
    version.update(`${name}\0${createHash("sha256").update(content).digest("hex")}\n`);
  }
  return { version: version.digest("hex").slice(0, 16), files: kept.map(({ name }) => name) };
}

/** Files that Vite copies from the public folder; they never pass through the bundle. */
function publicFiles(config: ResolvedConfig): ShellFile[] {
  const dir = config.publicDir;
  if (!config.build.copyPublicDir || !dir || !existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => {
      const path = join(entry.parentPath, entry.name);
      return { name: relative(dir, path).split("\\").join("/"), content: readFileSync(path) };
    });
}

async function compileWorker(manifest: ShellManifest): Promise<string> {
  const bundle = await rolldown({
    input: WORKER_SOURCE,
    platform: "browser",
    transform: { define: { [SHELL_MANIFEST_GLOBAL]: JSON.stringify(manifest) } },
  });
  try {
    const { output } = await bundle.generate({ format: "iife", minify: true });
    return output[0].code;
  } finally {
    await bundle.close();
  }
}

/**
 * Emits sw.js, the worker that keeps this build's files for starts without a network. It runs after
 * every other plugin has emitted its files (index.html, config.json), so that the list is complete.
 */
export function serviceWorker(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "quorvane-service-worker",
    apply: "build",
    enforce: "post",
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle: {
      order: "post",
      async handler(_options, bundle) {
        const built = Object.values(bundle).map((item) => ({
          name: item.fileName,
          content: item.type === "chunk" ? item.code : item.source,
        }));
        const manifest = shellManifest([...built, ...publicFiles(config)]);
        this.emitFile({ type: "asset", fileName: WORKER_FILE, source: await compileWorker(manifest) });
      },
    },
  };
}
