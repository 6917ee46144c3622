import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { ServedConfig } from "./appPolicy";

// config.json may be replaced beside a running build; a second's delay in noticing is enough.
const FRESH_MS = 1000;

/**
 * Reads the web build's config.json as the app will, at most once a second. A missing or unreadable
 * file gives an empty configuration: the app then runs only against its own origin.
 */
export function servedConfigReader(webRoot: string, now: () => number = Date.now) {
  let cached: { config: ServedConfig; readAt: number } | null = null;
  return async (): Promise<ServedConfig> => {
    if (cached && now() - cached.readAt < FRESH_MS) return cached.config;
    let config: ServedConfig = {};
    try {
      const value: unknown = JSON.parse(await readFile(join(webRoot, "config.json"), "utf8"));
      if (typeof value === "object" && value !== null && !Array.isArray(value)) config = value;
    } catch {
      // Unreadable: the narrowest policy.
    }
    cached = { config, readAt: now() };
    return config;
  };
}
