import type { FastifyInstance } from "fastify";
import { refusalFor, serverFault } from "../protocol/replies";
import { replyText } from "../protocol/replyText";
import { apiOperation } from "./notFound";

const MESSAGES: Record<number, string> = {
  413: "The request is too large.",
  415: "The request must be sent as application/json.",
  500: "The server could not handle the request.",
};

/**
 * Turns any error (an oversized body, a fault of ours) into a reply the caller can read: a request it cannot
 * take is refused, a fault of ours never is. The log names the route and the error's kind only: messages
 * may quote request data.
 */
export function registerErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: { statusCode?: number; name?: string }, request, reply) => {
    const code = error.statusCode;
    const status = code && code >= 400 && code < 600 ? code : 500;
    if (status >= 500) {
      console.error(
        `Agency server error on ${request.method} ${request.routeOptions.url ?? "?"}: ${error.name}`,
      );
    }
    const message = MESSAGES[status] ?? (status >= 500 ? MESSAGES[500] : "The request could not be read.");
    const operation = apiOperation(request.url.split("?")[0]);
    if (operation !== undefined) {
      return reply
        .code(status)
        .type("application/json; charset=utf-8")
        .send(replyText(status >= 500 ? serverFault(message) : refusalFor(operation, message)));
    }
    return reply.code(status).type("text/plain; charset=utf-8").send(message);
  });
}
