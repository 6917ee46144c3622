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

/** A call entry without the app's delivery bookkeeping, its `synced` flag. */
function withoutSynced(entry: unknown): unknown {
  if (!isObject(entry)) return entry;
  const rest = { ...entry };
  delete rest.synced;
  return rest;
}

function withoutSyncedFlags(visit: JsonObject): JsonObject {
  const calls = visit.calls;
  if (!isObject(calls) || !Array.isArray(calls.call)) return visit;
  return { ...visit, calls: { ...calls, call: calls.call.map(withoutSynced) } };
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

/** What a call entry records, whatever its member order or whether it was delivered yet. */
export function callEntryContent(entry: JsonObject): string {
  return JSON.stringify(canonical(withoutSynced(entry)));
}
