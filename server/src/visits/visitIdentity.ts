import type { JsonObject } from "../protocol/requestBody";
import { callsOf, START_CALL } from "./callEntries";
import { callEntryContent } from "./visitContent";

/** A visit upload and the caregiver it came from (the signed-in one, never what the upload says). */
export interface VisitOfCaregiver {
  caregiverId: string;
  visit: JsonObject;
}

const locationOf = (visit: JsonObject): string | null => {
  const id = visit.location_id;
  return (typeof id === "string" && id !== "") || typeof id === "number" ? String(id) : null;
};

/** The start call entry a visit opens with, when it opens with one that carries its time. */
function openingStart(visit: JsonObject): JsonObject | null {
  const first = callsOf(visit)[0];
  const started = first?.type === START_CALL && typeof first.answered === "string" && first.answered !== "";
  return started ? first : null;
}

/**
 * Whether an upload under a guid of its own is a later version of an earlier visit. The app draws a new
 * guid when it adds the end entry but keeps the start entry as it was, so the start entry (its time to
 * the second and how it was verified) together with the caregiver and the patient's location names the
 * visit. A visit ended without start opens with its end entry and has nothing to match: it is only ever
 * continued under its own guid.
 */
export function continuesVisit(earlier: VisitOfCaregiver, incoming: VisitOfCaregiver): boolean {
  const location = locationOf(incoming.visit);
  const start = openingStart(incoming.visit);
  const earlierStart = openingStart(earlier.visit);
  return (
    earlier.caregiverId === incoming.caregiverId &&
    location !== null &&
    location === locationOf(earlier.visit) &&
    start !== null &&
    earlierStart !== null &&
    callEntryContent(start) === callEntryContent(earlierStart)
  );
}
