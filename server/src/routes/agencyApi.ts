/*
 * Passes each POST under /api/json/ to agencyOperation and writes the result back as JSON. The
 * route decides nothing itself: the status, the record and the optional retry delay all come from
 * the outcome.
 */
import type { FastifyInstance } from "fastify";
import { sourceOf } from "../auth/sourceAddress";
import { agencyOperation } from "../operations/agencyOperation";
import { replyText } from "../protocol/replyText";
import type { ServerContext } from "../serverContext";

export function registerAgencyApi(app: FastifyInstance, ctx: ServerContext): void {
  app.post<{ Params: { operation: string } }>("/api/json/:operation", async (request, reply) => {
    const outcome = await agencyOperation(ctx, {
      operation: request.params.operation,
      apiKey: request.headers["x-api-key"],
      contentType: request.headers["content-type"],
      body: request.body,
      source: sourceOf(request.socket.remoteAddress),
    });
    // Compared with undefined, so a delay of 0 seconds would still send the header.
    if (outcome.retryAfterSeconds !== undefined)
      reply.header("retry-after", String(outcome.retryAfterSeconds));
    return reply
      .code(outcome.status)
      .header("cache-control", "no-store")
      .type("application/json; charset=utf-8")
      .send(replyText(outcome.record));
  });
}
