import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** The scripts index.html loads before the app can start: its module scripts and their preloads. */
export function firstChunkPaths(indexHtml: string): string[] {
  const paths = new Set<string>();
  for (const tag of indexHtml.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const module = /^<script\b/.test(tag) && /\btype="module"/.test(tag);
    const preload = /^<link\b/.test(tag) && /\brel="modulepreload"/.test(tag);
    const address = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if ((module || preload) && address && !/^[a-z]+:/i.test(address)) paths.add(address.replace(/^\//, ""));
  }
  return [...paths];
}

/** Gzipped bytes of the first chunks of the build in `webRoot`, each file gzipped as the server sends it. */
export function firstChunksGzip(webRoot: string): { files: string[]; bytes: number } {
  const files = firstChunkPaths(readFileSync(join(webRoot, "index.html"), "utf8"));
  if (files.length === 0) throw new Error("index.html loads no module script.");
  const bytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(join(webRoot, file))).byteLength, 0);
  return { files, bytes };
}
