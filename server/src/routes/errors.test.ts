/*
 * Makes a route throw and checks the reply and the log line that `registerErrorReplies` produces.
 * No port is opened, since `inject` hands each request straight to the app.
 */
import Fastify from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerErrorReplies } from "./errors";

const app = Fastify({ logger: false });
beforeAll(async () => {
  registerErrorReplies(app);
  app.post<{ Params: { operation: string } }>("/api/json/:operation", () => {
    throw new Error("the database is locked");
  });
  await app.ready();
});
afterAll(() => app.close());

describe("a fault of the server's own", () => {
  it.each(["AuthenticateMobileUser", "GetMobileUserResource", "PostMobileUserData"])(
    "in %s answers 500 with a record that no caller can take for a refusal",
    async (operation) => {
      const errors: unknown[] = [];
      const original = console.error;
      // Captures the log while the request runs; the real function goes back before the
      // assertions, so a failed one cannot leave it replaced.
      console.error = (...line: unknown[]) => errors.push(line.join(" "));
      const reply = await app.inject({ method: "POST", url: `/api/json/${operation}`, payload: {} });
      console.error = original;
      expect(reply.statusCode).toBe(500);
      // Parsed twice because the body is a JSON string whose text is itself JSON.
      const record: unknown = JSON.parse(JSON.parse(reply.body) as string);
      // No `result` (a sign-in refusal) and no `results` (a refused post): only what went wrong.
      expect(record).toEqual({ message: "The server could not handle the request." });
      expect(errors).toEqual([`Agency server error on POST /api/json/:operation: Error`]);
    },
  );
});
