import { gzipSync } from "node:zlib";
import { fileURLToPath } from "node:url";
import { build, type Rollup } from "vite";

const VITE_CONFIG = fileURLToPath(new URL("../../vite.config.ts", import.meta.url));

export interface BuiltPage {
  outDir: string;
  /** Gzipped bytes of the entry chunk that index.html loads. */
  mainBundleGzip: number;
  /** Gzipped bytes of the WASM file, when the page has one. */
  wasmGzip: number | null;
}

const gzipped = (content: string | Uint8Array) => gzipSync(content).byteLength;

/** Builds the page whose index.html lies in `root` with the app's own Vite configuration. */
export async function buildPage(root: string, outDir: string): Promise<BuiltPage> {
  const result = await build({
    configFile: VITE_CONFIG,
    root,
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
  });
  const { output } = result as Rollup.RolldownOutput;
  const entries = output.filter((file): file is Rollup.OutputChunk => file.type === "chunk" && file.isEntry);
  if (entries.length !== 1) throw new Error(`Expected one entry chunk in ${root}, found ${entries.length}.`);
  const wasm = output.find((file) => file.type === "asset" && file.fileName.endsWith(".wasm"));
  return {
    outDir,
    mainBundleGzip: gzipped(entries[0].code),
    wasmGzip: wasm?.type === "asset" ? gzipped(wasm.source) : null,
  };
}
