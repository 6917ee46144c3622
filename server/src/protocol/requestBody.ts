export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Parses a request body that must be one JSON object; anything else is null. */
export function parseJsonObject(body: unknown): JsonObject | null {
  if (typeof body !== "string" || body.length === 0) return null;
  try {
    const value: unknown = JSON.parse(body);
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** The one member of `body`, when it has exactly one and that member is one of `names`. */
export function soleMember<N extends string>(
  body: JsonObject,
  names: readonly N[],
): { name: N; value: unknown } | null {
  const keys = Object.keys(body);
  if (keys.length !== 1) return null;
  const name = names.find((n) => n === keys[0]);
  return name === undefined ? null : { name, value: body[name] };
}
