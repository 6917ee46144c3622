/*
 * Answers geocoding queries from the geocode_places table and renders directions as a page. A
 * geocoding request passes the key check, then the address check, then the lookup, and the first
 * that fails decides the reply. The directions route needs no key and reads everything from its
 * path.
 */
import { timingSafeEqual } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { invalidRequest, keyRefused, noPlace, placeFound, type Place } from "../geocode/geocodeReply";
import { placeKeyOfQuery } from "../geocode/placeKey";
import type { ServerContext } from "../serverContext";
import { renderDirectionsPage } from "./directionsPage";
import { FRAMED_PAGE_HEADERS } from "./pageHeaders";

function keyMatches(given: unknown, expected: string): boolean {
  if (typeof given !== "string") return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws on buffers of different length, so the lengths must be compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // decodeURIComponent throws on a malformed escape such as "100%"; the text is then shown as it
    // came.
    return text;
  }
}

/** The geocoding service and the directions page that the app reaches at configured addresses. */
export function registerMaps(app: FastifyInstance, ctx: ServerContext): void {
  const findPlace = ctx.db.prepare(
    "SELECT formatted_address, lat, lng FROM geocode_places WHERE place_key = ?",
  );

  app.get<{ Querystring: { address?: unknown; key?: unknown } }>(
    "/maps/api/geocode/json",
    async (request, reply) => {
      const { address, key } = request.query;
      reply.header("cache-control", "no-store");
      if (!keyMatches(key, ctx.geocodingKey)) return keyRefused;
      if (typeof address !== "string" || address.length === 0) return invalidRequest;
      const placeKey = placeKeyOfQuery(address);
      // An address that yields no place key skips the query and gets the same reply as a place not
      // found.
      const place = placeKey === null ? undefined : (findPlace.get(placeKey) as Place | undefined);
      return place ? placeFound(place) : noPlace;
    },
  );

  // The app opens <base>/maps/dir/<lat>,<lng>/<destination text>.
  app.get<{ Params: { "*": string } }>("/maps/dir/*", async (request, reply) => {
    // Only the first slash separates the parts: "1,2/A/B" gives origin "1,2" and destination
    // "A/B".
    const [origin = "", ...rest] = request.params["*"].split("/");
    const page = renderDirectionsPage(safeDecode(origin), safeDecode(rest.join("/")));
    return reply.headers(FRAMED_PAGE_HEADERS).type("text/html; charset=utf-8").send(page);
  });
}
