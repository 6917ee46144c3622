import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { basicCredentials } from "../agencyPage/basicCredentials";
import { renderVisitsPage } from "../agencyPage/renderVisitsPage";
import { UNMATCHABLE_HASH, verifyPassword } from "../auth/passwords";
import { throttleMessage } from "../auth/throttle";
import type { ServerContext } from "../serverContext";
import { findAgency, type Agency } from "../store/agencies";
import { listAgencyRecords } from "../store/agencyRecords";
import { listCaregiverProfiles } from "../store/caregivers";
import { beginAttempt, clearAttempts } from "../store/signInAttempts";
import { listAgencyVisits } from "../store/visits";
import { decodeText } from "../text/base64";
import { PAGE_HEADERS } from "./pageHeaders";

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
      .header("www-authenticate", CHALLENGE)
      .type("text/plain; charset=utf-8")
      .send("Sign in with the agency id and the agency page password.");
    return null;
  }
  const key = { purpose: "agency-page" as const, agencyId: credentials.user, accessCode: "" };
  const decision = beginAttempt(ctx.db, key, ctx.now().getTime());
  if (!decision.allowed) {
    void reply.code(429).type("text/plain; charset=utf-8").send(throttleMessage(decision.retryAfterMs));
    return null;
  }
  const agency = findAgency(ctx.db, credentials.user);
  const matches = await verifyPassword(credentials.password, agency?.pagePasswordHash ?? UNMATCHABLE_HASH);
  if (!agency || !matches) {
    void reply
      .code(401)
      .header("www-authenticate", CHALLENGE)
      .type("text/plain; charset=utf-8")
      .send("The agency id or password is not correct.");
    return null;
  }
  clearAttempts(ctx.db, key);
  return agency;
}

const fullName = (record: Record<string, unknown>) =>
  `${decodeText(record.firstName)} ${decodeText(record.lastName)}`.trim();

export function registerAgencyPage(app: FastifyInstance, ctx: ServerContext): void {
  app.get("/agency", async (request, reply) => {
    const agency = await signedInAgency(ctx, request, reply);
    if (!agency) return reply;
    const caregivers = listCaregiverProfiles(ctx.db, agency.agencyId);
    const patients = listAgencyRecords(ctx.db, "patients", agency.agencyId);
    const page = renderVisitsPage({
      agencyName: agency.name,
      visits: listAgencyVisits(ctx.db, agency.agencyId),
      caregiverNames: new Map([...caregivers].map(([id, profile]) => [id, fullName(profile)])),
      patientNames: new Map(patients.map((p) => [String(p.locationID), fullName(p)])),
    });
    return reply.headers(PAGE_HEADERS).type("text/html; charset=utf-8").send(page);
  });

  // The same list as data, for journeys that check what the server received.
  app.get("/agency/visits.json", async (request, reply) => {
    const agency = await signedInAgency(ctx, request, reply);
    if (!agency) return reply;
    return reply
      .header("cache-control", "no-store")
      .send({ visits: listAgencyVisits(ctx.db, agency.agencyId) });
  });
}
