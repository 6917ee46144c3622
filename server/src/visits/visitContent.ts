import { createHash } from "node:crypto";
import { isObject, type JsonObject } from "../protocol/requestBody";

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (!isObject(value)) return value;
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((k) => [k, canonical(value[k])]),
  );
}

/** The visit without the app's delivery bookkeeping: the `synced` flags of its call entries. */
function withoutSyncedFlags(visit: JsonObject): JsonObject {
  const calls = visit.calls;
  if (!isObject(calls) || !Array.isArray(calls.call)) return visit;
  const call = calls.call.map((entry: unknown) => {
    if (!isObject(entry)) return entry;
    const rest = { ...entry };
    delete rest.synced;
    return rest;
  });
  return { ...visit, calls: { ...calls, call } };
}

/**
 * Identity of one version of a visit: the same content posted again (a retry, or two uploads under
 * way at once) hashes alike whatever the member order or the `synced` flags.
 */
export function visitContentHash(visit: JsonObject): string {
  return createHash("sha256")
    .update(JSON.stringify(canonical(withoutSyncedFlags(visit))))
    .digest("hex");
}
