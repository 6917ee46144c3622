import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import type { FastifyInstance } from "fastify";

const ASSETS = fileURLToPath(new URL("../../assets/", import.meta.url));

/**
 * Partner logos at /assets/p<partnerID>.png. The pattern has no "-", so the web build's own hashed
 * files under /assets (name-hash.ext) still reach the static files.
 */
export function registerLogos(app: FastifyInstance): void {
  app.get<{ Params: { partnerId: string } }>(
    "/assets/p:partnerId(^[A-Za-z0-9_]+).png",
    async (request, reply) => {
      try {
        const png = await readFile(`${ASSETS}p${request.params.partnerId}.png`);
        return reply.type("image/png").header("cache-control", "public, max-age=3600").send(png);
      } catch {
        return reply.code(404).type("text/plain; charset=utf-8").send("No logo for this partner.");
      }
    },
  );
}
