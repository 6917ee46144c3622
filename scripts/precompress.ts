import { readFile, readdir, rm, writeFile } from "node:fs/promises";
import { extname, join, relative } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin } from "vite";

// Text, the fonts and the database engine's WebAssembly shrink to half or less; PNG images (the favicon
// holds one) are compressed already.
const COMPRESSIBLE = new Set([".html", ".js", ".css", ".json", ".webmanifest", ".svg", ".wasm", ".ttf"]);
// Replaced beside a built app to point it at another server, so a sibling made now would go stale.
const REPLACEABLE = new Set(["config.json"]);

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const SIBLINGS = [
  {
    suffix: ".br",
    pack: (content: Buffer) =>
      brotli(content, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: content.byteLength,
        },
      }),
  },
  { suffix: ".gz", pack: (content: Buffer) => gzipped(content, { level: constants.Z_BEST_COMPRESSION }) },
];

const isSibling = (name: string) => SIBLINGS.some(({ suffix }) => name.endsWith(suffix));

/** Whether a file of the build (a path relative to it, with "/") is served from compressed siblings. */
const compresses = (file: string) => COMPRESSIBLE.has(extname(file)) && !REPLACEABLE.has(file);

/**
 * Writes a brotli (.br) and a gzip (.gz) sibling beside each compressible file of a built app, for the
 * server to answer with as the browser accepts. A sibling no smaller than its file is not kept (a tiny
 * chunk grows by the format's header), and none left by an earlier build outlives a change of its file.
 */
export async function precompressFolder(folder: string): Promise<void> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && !isSibling(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
  await Promise.all(
    files.map(async (path) => {
      const file = relative(folder, path).split("\\").join("/");
      const content = compresses(file) ? await readFile(path) : null;
      for (const { suffix, pack } of SIBLINGS) {
        const packed = content && (await pack(content));
        if (content && packed && packed.byteLength < content.byteLength)
          await writeFile(path + suffix, packed);
        else await rm(path + suffix, { force: true });
      }
    }),
  );
}

/** Compresses the written build once, so the server never compresses per request. */
export function precompress(): Plugin {
  return {
    name: "quorvane-precompress",
    apply: "build",
    enforce: "post",
    writeBundle: {
      order: "post",
      sequential: true,
      async handler(options) {
        if (options.dir) await precompressFolder(options.dir);
      },
    },
  };
}
