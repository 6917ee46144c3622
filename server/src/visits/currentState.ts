import type { JsonObject } from "../protocol/requestBody";
import { callsOf } from "./callEntries";

/** When the version's last call entry was closed (or answered, when it is still open); NaN when unreadable. */
function lastEntryTime(visit: JsonObject): number {
  const last = callsOf(visit).at(-1);
  const time = last?.disconnected ?? last?.answered;
  return typeof time === "string" ? Date.parse(time) : NaN;
}

/**
 * Whether a newly received version replaces the visit's current state. A visit only gains call entries,
 * and closing it again (as when the patient signs after the ended visit was stored) moves its end entry's
 * time on: so a version with fewer entries, or closed earlier than the current one, is an older state that
 * arrived late (two uploads under way at once). It joins the history without rolling the visit back.
 */
export function becomesCurrent(current: JsonObject, received: JsonObject): boolean {
  const had = callsOf(current).length;
  const has = callsOf(received).length;
  if (has !== had) return has > had;
  // Unreadable times decide nothing: the later arrival wins.
  return !(lastEntryTime(received) < lastEntryTime(current));
}
