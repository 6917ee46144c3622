import { readHelpPages, type HelpPagesConfig } from "./helpPages";

/** Values supplied with the build, read from config.json beside index.html. */
export interface RuntimeConfig {
  agencyServerUrl: string;
  geocodingUrl: string;
  geocodingApiKey: string;
  directionsUrl: string;
  /**
   * The key that earlier versions sealed the local database with, when they read it from this file: such a
   * database is opened with it once and then sealed with the device's own key. Absent when not configured.
   */
  legacyDbKey?: string;
  /** The agency's own help and privacy pages and its telephone number. Absent when not configured. */
  helpPages?: HelpPagesConfig;
}

/** Why config.json cannot be used. The configuration sits below the texts' catalogue: the app words it. */
export type ConfigProblem =
  | { id: "notJson" }
  | { id: "notObject" }
  | { id: "missingTexts"; settings: string }
  | { id: "legacyDbKey" }
  | { id: "notLoaded" }
  | { id: "httpStatus"; status: number };

export type ConfigResult = { ok: true; config: RuntimeConfig } | { ok: false; problem: ConfigProblem };

const fields = ["agencyServerUrl", "geocodingUrl", "geocodingApiKey", "directionsUrl"] as const;

/** Checks the file's content; empty addresses mean the origin that served the app. */
export function parseRuntimeConfig(text: string, origin: string): ConfigResult {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, problem: { id: "notJson" } };
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    return { ok: false, problem: { id: "notObject" } };
  }
  const record = value as Record<string, unknown>;
  const wrong = fields.filter((field) => typeof record[field] !== "string");
  if (wrong.length > 0) {
    return { ok: false, problem: { id: "missingTexts", settings: wrong.join(", ") } };
  }
  if (record.legacyDbKey !== undefined && typeof record.legacyDbKey !== "string") {
    return { ok: false, problem: { id: "legacyDbKey" } };
  }
  const helpPages = readHelpPages(record.helpPages);
  // Named for whoever looks after the file; the app starts with the built-in pages in place of what failed.
  for (const problem of helpPages.problems) console.warn(`config.json: ${problem}`);
  const read = (field: (typeof fields)[number]) => (record[field] as string).trim();
  const legacyDbKey = typeof record.legacyDbKey === "string" ? record.legacyDbKey.trim() : "";
  const server = (read("agencyServerUrl") || origin).replace(/\/+$/, "");
  return {
    ok: true,
    config: {
      agencyServerUrl: server,
      geocodingUrl: (read("geocodingUrl") || server).replace(/\/+$/, ""),
      geocodingApiKey: read("geocodingApiKey"),
      directionsUrl: read("directionsUrl") || `${server}/maps/dir/`,
      ...(legacyDbKey ? { legacyDbKey } : {}),
      ...(helpPages.config ? { helpPages: helpPages.config } : {}),
    },
  };
}

/** Fetches and checks config.json; every failure is a problem for the error screen. */
export async function loadRuntimeConfig(
  url: string,
  origin: string,
  fetcher: typeof fetch = fetch,
): Promise<ConfigResult> {
  let response: Response;
  try {
    // The server asks for revalidation of config.json, so the default cache mode still reads a replaced file,
    // and it lets the fetch take over the copy index.html started to preload.
    response = await fetcher(url);
  } catch {
    return { ok: false, problem: { id: "notLoaded" } };
  }
  if (!response.ok) return { ok: false, problem: { id: "httpStatus", status: response.status } };
  return parseRuntimeConfig(await response.text(), origin);
}

let current: RuntimeConfig | null = null;

export function setRuntimeConfig(config: RuntimeConfig): void {
  current = config;
}

/** The configuration read at start; read before the store is made. */
export function runtimeConfig(): RuntimeConfig {
  if (!current) throw new Error("The runtime configuration has not been loaded.");
  return current;
}
