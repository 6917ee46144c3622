import type { FastifyInstance } from "fastify";
import { APP_PERMISSIONS, appPolicy } from "../webApp/appPolicy";
import { servedConfigReader } from "../webApp/servedConfig";
import { fallsBackToWebApp } from "./notFound";

/**
 * Headers on every answer: no type sniffing and no referrer. Every answer of the web build (index.html
 * at any path, its scripts and its service worker) also carries the app's policy, computed from the
 * config.json it serves, and its permissions.
 */
export function registerSecurityHeaders(app: FastifyInstance, webRoot: string | null): void {
  const servedConfig = webRoot === null ? null : servedConfigReader(webRoot);
  app.addHook("onSend", async (request, reply, payload) => {
    reply.header("x-content-type-options", "nosniff");
    reply.header("referrer-policy", "no-referrer");
    const method = request.method === "HEAD" ? "GET" : request.method;
    if (servedConfig && fallsBackToWebApp(method, request.url.split("?")[0])) {
      reply.header("content-security-policy", appPolicy(await servedConfig()));
      reply.header("permissions-policy", APP_PERMISSIONS);
    }
    return payload;
  });
}
