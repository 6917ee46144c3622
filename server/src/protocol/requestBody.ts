export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Deeper than any record of the protocol, and far below SQLite's JSON depth limit of 1000. */
export const MAX_JSON_DEPTH = 64;

/**
 * The deepest nesting of objects and arrays in a JSON text, found in one pass without recursion.
 * Brackets inside strings do not count.
 */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash escapes the next character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x5d || c === 0x7d) depth--;
  }
  return deepest;
}

export type ParsedBody = { ok: true; body: JsonObject | null } | { ok: false; message: string };

/**
 * Parses a request body that must be one JSON object; anything else is a null body, which each
 * operation refuses in its own words. Nesting beyond MAX_JSON_DEPTH is refused before parsing.
 */
export function parseRequestBody(body: unknown): ParsedBody {
  if (typeof body !== "string" || body.length === 0) return { ok: true, body: null };
  if (jsonDepth(body) > MAX_JSON_DEPTH) return { ok: false, message: "The request is nested too deeply." };
  try {
    const value: unknown = JSON.parse(body);
    return { ok: true, body: isObject(value) ? value : null };
  } catch {
    return { ok: true, body: null };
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
