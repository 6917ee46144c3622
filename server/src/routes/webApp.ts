import { existsSync } from "node:fs";
import { join, relative, sep } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";

const IMMUTABLE = "public, max-age=31536000, immutable";

/**
 * The build names every file under static/ by its content, so those never change and may be kept a year;
 * everything else (index.html, the service worker, the manifest and icons) is asked for again each time, or
 * an installed app would keep its old build.
 */
export function cacheControlFor(webRoot: string, path: string): string {
  const [folder] = relative(webRoot, path).split(sep);
  return folder === "static" ? IMMUTABLE : "no-cache";
}

/**
 * Serves the web build from `webRoot` on the same origin, each file as its brotli or gzip sibling (written
 * by the build) where the browser accepts one. Returns false when the folder holds no build.
 */
export function registerWebApp(app: FastifyInstance, webRoot: string | null): boolean {
  if (!webRoot || !existsSync(join(webRoot, "index.html"))) return false;
  void app.register(fastifyStatic, {
    root: webRoot,
    wildcard: true,
    cacheControl: false,
    preCompressed: true,
    setHeaders: (response, path) => {
      response.setHeader("cache-control", cacheControlFor(webRoot, path));
      // Also on files without siblings: which files have them is the build's choice, not the server's.
      response.setHeader("vary", "accept-encoding");
    },
  });
  return true;
}
