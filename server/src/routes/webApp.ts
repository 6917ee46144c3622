import { existsSync } from "node:fs";
import { join } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";

/** Serves the web build from `webRoot` on the same origin. Returns false when the folder holds no build. */
export function registerWebApp(app: FastifyInstance, webRoot: string | null): boolean {
  if (!webRoot || !existsSync(join(webRoot, "index.html"))) return false;
  void app.register(fastifyStatic, { root: webRoot, wildcard: true });
  return true;
}
