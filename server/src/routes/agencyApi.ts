import type { FastifyInstance } from "fastify";
import { agencyOperation } from "../operations/agencyOperation";
import { replyText } from "../protocol/replyText";
import type { ServerContext } from "../serverContext";

export function registerAgencyApi(app: FastifyInstance, ctx: ServerContext): void {
  app.post<{ Params: { operation: string } }>("/api/json/:operation", async (request, reply) => {
    const outcome = await agencyOperation(
      ctx,
      request.params.operation,
      request.headers["x-api-key"],
      request.body,
    );
    return reply
      .code(outcome.status)
      .header("cache-control", "no-store")
      .type("application/json; charset=utf-8")
      .send(replyText(outcome.record));
  });
}
