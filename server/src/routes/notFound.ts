import type { FastifyInstance } from "fastify";
import { refusalFor } from "../protocol/replies";
import { replyText } from "../protocol/replyText";

/** Paths that belong to the server itself and never fall back to the web app. */
const SERVER_PATHS = /^\/(api|maps|agency)(\/|$)|^\/assets\/p/;

/** The operation name of an agency API path, or undefined for any other path. */
export function apiOperation(path: string): string | undefined {
  return /^\/api\/json\/([^/]*)$/.exec(path)?.[1];
}

export function fallsBackToWebApp(method: string, path: string): boolean {
  return method === "GET" && !SERVER_PATHS.test(path);
}

/**
 * Unknown API paths get a refusal the app can read; with a web build, other GET paths get index.html
 * so the app's own navigation takes over.
 */
export function registerNotFound(app: FastifyInstance, servesWebApp: boolean): void {
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split("?")[0];
    const operation = apiOperation(path);
    if (operation !== undefined) {
      return reply
        .code(404)
        .type("application/json; charset=utf-8")
        .send(replyText(refusalFor(operation, "Unknown operation.")));
    }
    if (servesWebApp && fallsBackToWebApp(request.method, path)) {
      return reply.header("cache-control", "no-cache").sendFile("index.html");
    }
    return reply.code(404).type("text/plain; charset=utf-8").send("Not found.");
  });
}
