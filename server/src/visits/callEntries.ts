import { isObject, type JsonObject } from "../protocol/requestBody";

export const START_CALL = 1;
export const END_CALL = 2;

/** The call entries of a visit upload, in the order the app recorded them. */
export function callsOf(visit: JsonObject): JsonObject[] {
  const calls = visit.calls;
  return isObject(calls) && Array.isArray(calls.call) ? calls.call.filter(isObject) : [];
}
