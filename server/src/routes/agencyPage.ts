/*
 * Shows an agency its visits as an HTML page and as JSON, both behind the same HTTP Basic check.
 * signedInAgency either returns the agency or sends the refusal itself and returns null, so a
 * caller must stop on null. The routes then list records by the id of the agency that signed in,
 * never by an id taken from the path or query.
 */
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
  // Without usable credentials the challenge header makes a browser ask for them and repeat the
  // request.
  if (!credentials) {
    void reply
      .code(401)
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
  // Runs even when findAgency found nothing, then with an undefined hash, so an unknown id goes
  // through the same attempt, under the same kind of key, as a known one.
  const attempt = await attemptPassword(ctx, key, credentials.password, agency?.pagePasswordHash);
  // Both outcomes mean "wait": 503 for busy, 429 for throttled. They carry retry-after instead of
  // a challenge, since typing the password again at once would not help.
  if (attempt.outcome === "throttled" || attempt.outcome === "busy") {
    const message = (attempt.outcome === "busy" ? busyMessage : throttleMessage)(attempt.retryAfterMs);
    void reply
      .code(attempt.outcome === "busy" ? 503 : 429)
      .header("retry-after", String(retryAfterSeconds(attempt.retryAfterMs)))
      .type("text/plain; charset=utf-8")
      .send(message);
    return null;
  }
  // An unknown id and a wrong password get the same text, so the message does not reveal which
  // agency ids exist.
  if (attempt.outcome !== "matches" || !agency) {
    void reply
      .code(401)
      .header("www-authenticate", CHALLENGE)
      .type("text/plain; charset=utf-8")
      .send("The agency id or password is not correct.");
    return null;
  }
  return agency;
}

const fullName = (record: Record<string, unknown>) =>
  `${decodeText(record.firstName)} ${decodeText(record.lastName)}`.trim();

export function registerAgencyPage(app: FastifyInstance, ctx: ServerContext): void {
  app.get("/agency", async (request, reply) => {
    const agency = await signedInAgency(ctx, request, reply);
    // The refusal has already been sent; returning the reply tells Fastify not to send a second
    // answer.
    if (!agency) return reply;
    const caregivers = listCaregiverProfiles(ctx.db, agency.agencyId);
    const patients = listAgencyRecords(ctx.db, "patients", agency.agencyId);
    // Names are keyed by the location id as text, because a Map does not match the number 7 with
    // "7". If two patients share a location id, the later one in the list gives the name.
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
