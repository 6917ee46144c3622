type Plain = Record<string, unknown>;

function isPlain(value: unknown): value is Plain {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Merges `extra` into a copy of `base`: nested records merge, anything else replaces, undefined leaves as is. */
export function deepMerge<T extends object>(base: T, extra: object | undefined): T {
  if (!extra) return base;
  const merged: Plain = { ...(base as Plain) };
  for (const [key, value] of Object.entries(extra)) {
    if (value === undefined) continue;
    const current = merged[key];
    merged[key] = isPlain(current) && isPlain(value) ? deepMerge(current, value) : value;
  }
  return merged as T;
}
