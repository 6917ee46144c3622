import { existsSync } from "node:fs";
import { basename, join } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply } from "fastify";

/** A cached sw.js would keep an installed app on its old build. */
function revalidateWorker(reply: FastifyReply, path: string): void {
  if (basename(path) === "sw.js") reply.header("cache-control", "no-cache");
}

/** Serves the web build from `webRoot` on the same origin. Returns false when the folder holds no build. */
export function registerWebApp(app: FastifyInstance, webRoot: string | null): boolean {
  if (!webRoot || !existsSync(join(webRoot, "index.html"))) return false;
  void app.register(fastifyStatic, { root: webRoot, wildcard: true, setHeaders: revalidateWorker });
  return true;
}
