import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { basicCredentials } from "../agencyPage/basicCredentials";
import { renderVisitsPage } from "../agencyPage/renderVisitsPage";
import { attemptPassword } from "../auth/passwordAttempt";
import { sourceOf } from "../auth/sourceAddress";
import { busyMessage, retryAfterSeconds, throttleMessage } from "../auth/throttle";
import type { ServerContext } from "../serverContext";
import { findAgency, type Agency } from "../store/agencies";
import { listAgencyRecords } from "../store/agencyRecords";
import { listCaregiverProfiles } from "../store/caregivers";
import { Readable } from "node:stream";
import { visitsJson } from "../agencyPage/visitsJson";
import type { JsonObject } from "../protocol/requestBody";
import { listAgencyVisitPage, versionPayload } from "../store/visitListing";
import { decodeText } from "../text/base64";
import { PAGE_HEADERS } from "./pageHeaders";

// Every answer of the page, refusals included, forbids framing: a framed sign-in prompt invites clickjacking.
const CHALLENGE = 'Basic realm="Quorvane agency", charset="UTF-8"';

/**
 * HTTP Basic with the agency id as user and the agency's page password (scrypt-hashed, throttled like
 * caregiver sign-in). Each agency sees only its own visits.
 */
export async function signedInAgency(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<Agency | null> {
  const credentials = basicCredentials(request.headers.authorization);
  if (!credentials) {
    void reply
      .code(401)
      .headers(PAGE_HEADERS)
      .header("www-authenticate", CHALLENGE)
      .type("text/plain; charset=utf-8")
      .send("Sign in with the agency id and the agency page password.");
    return null;
  }
  const key = {
    purpose: "agency-page" as const,
    agencyId: credentials.user,
    accessCode: "",
    source: sourceOf(request.socket.remoteAddress),
  };
  const agency = findAgency(ctx.db, credentials.user);
  const attempt = await attemptPassword(ctx, key, credentials.password, agency?.pagePasswordHash);
  if (attempt.outcome === "throttled" || attempt.outcome === "busy") {
    const message = (attempt.outcome === "busy" ? busyMessage : throttleMessage)(attempt.retryAfterMs);
    void reply
      .code(attempt.outcome === "busy" ? 503 : 429)
      .headers(PAGE_HEADERS)
      .header("retry-after", String(retryAfterSeconds(attempt.retryAfterMs)))
      .type("text/plain; charset=utf-8")
      .send(message);
    return null;
  }
  if (attempt.outcome !== "matches" || !agency) {
    void reply
      .code(401)
      .headers(PAGE_HEADERS)
      .header("www-authenticate", CHALLENGE)
      .type("text/plain; charset=utf-8")
      .send("The agency id or password is not correct.");
    return null;
  }
  return agency;
}

const fullName = (record: Record<string, unknown>) =>
  `${decodeText(record.firstName)} ${decodeText(record.lastName)}`.trim();

/** Visits on one page of the list: what an agency reads at a glance, and a bounded amount of work. */
export const VISITS_PER_PAGE = 50;
const MAX_PAGE = 1_000_000;
/** The JSON list, read by programs, takes larger pages; each version still streams on its own. */
export const JSON_VISITS_PER_PAGE = 500;

/** The page asked for (from 1), or null for a `page` that is no whole number in range. */
function pageNumber(query: unknown): number | null {
  const text = (query as { page?: unknown } | undefined)?.page;
  if (text === undefined) return 1;
  const page = typeof text === "string" && /^[1-9][0-9]{0,6}$/.test(text) ? Number(text) : NaN;
  return page <= MAX_PAGE ? page : null;
}

const badPage = (reply: FastifyReply) =>
  reply.code(400).type("text/plain; charset=utf-8").send("The page number is not valid.");

export function registerAgencyPage(app: FastifyInstance, ctx: ServerContext): void {
  app.get("/agency", async (request, reply) => {
    const agency = await signedInAgency(ctx, request, reply);
    if (!agency) return reply;
    const number = pageNumber(request.query);
    if (number === null) return badPage(reply);
    const caregivers = listCaregiverProfiles(ctx.db, agency.agencyId);
    const patients = listAgencyRecords(ctx.db, "patients", agency.agencyId);
    const listed = listAgencyVisitPage(
      ctx.db,
      agency.agencyId,
      (number - 1) * VISITS_PER_PAGE,
      VISITS_PER_PAGE,
    );
    const page = renderVisitsPage({
      agencyName: agency.name,
      visits: listed.visits.map((v) => ({
        ...v,
        visit: JSON.parse(versionPayload(ctx.db, v.key, v.currentVersion) ?? "{}") as JsonObject,
      })),
      page: number,
      pages: Math.max(1, Math.ceil(listed.total / VISITS_PER_PAGE)),
      total: listed.total,
      caregiverNames: new Map([...caregivers].map(([id, profile]) => [id, fullName(profile)])),
      patientNames: new Map(patients.map((p) => [String(p.locationID), fullName(p)])),
    });
    return reply.headers(PAGE_HEADERS).type("text/html; charset=utf-8").send(page);
  });

  // The same list as data, for journeys that check what the server received.
  app.get("/agency/visits.json", async (request, reply) => {
    const agency = await signedInAgency(ctx, request, reply);
    if (!agency) return reply;
    const number = pageNumber(request.query);
    if (number === null) return badPage(reply);
    const listed = listAgencyVisitPage(
      ctx.db,
      agency.agencyId,
      (number - 1) * JSON_VISITS_PER_PAGE,
      JSON_VISITS_PER_PAGE,
    );
    const next = number * JSON_VISITS_PER_PAGE < listed.total ? number + 1 : null;
    return reply
      .header("cache-control", "no-store")
      .type("application/json; charset=utf-8")
      .send(Readable.from(visitsJson(ctx.db, listed, next)));
  });
}
