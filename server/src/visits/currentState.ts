import type { JsonObject } from "../protocol/requestBody";
import { callsOf } from "./callEntries";

/**
 * Whether a newly received version replaces the visit's current state. A visit only gains call entries,
 * so a version with fewer than the current one is an older state that arrived late (two uploads under
 * way at once): it joins the history without rolling the visit back.
 */
export function becomesCurrent(current: JsonObject, received: JsonObject): boolean {
  return callsOf(received).length >= callsOf(current).length;
}
