import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../serverContext";

/** The caregivers' push channel and the agency page's sending of notifications. */
export function registerPush(_app: FastifyInstance, _ctx: ServerContext): void {}
