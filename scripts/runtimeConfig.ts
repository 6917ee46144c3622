import { readFileSync } from "node:fs";
import type { Plugin } from "vite";
import { readHelpPages } from "../src/config/helpPages.ts";

/** The runtime configuration the web app reads from config.json beside index.html. */
export interface RuntimeConfigFile {
  agencyServerUrl: string;
  geocodingUrl: string;
  geocodingApiKey: string;
  directionsUrl: string;
  /** Opens, once, a local database that an earlier build sealed with this key; empty when there is none. */
  legacyDbKey: string;
  /** The agency's own help and privacy pages, as the file named by QUORVANE_HELP_PAGES_FILE holds them. */
  helpPages?: unknown;
}

// Empty addresses mean "the origin that served the app", where the bundled reference server listens.
const defaults: RuntimeConfigFile = {
  agencyServerUrl: "",
  geocodingUrl: "",
  geocodingApiKey: "quorvane-demo-geocoding-key",
  directionsUrl: "",
  // What earlier builds sealed the local database with by default, so that their data opens after an update.
  legacyDbKey: "quorvane-demo-database-key",
};

/**
 * The help pages file's content. A build stops on a file it cannot read or that fails the app's checks, so that
 * the agency learns of it before a caregiver sees the built-in pages instead.
 */
export function helpPagesFromFile(
  path: string,
  read = (file: string) => readFileSync(file, "utf8"),
): unknown {
  let value: unknown;
  try {
    value = JSON.parse(read(path));
  } catch (error) {
    throw new Error(`QUORVANE_HELP_PAGES_FILE: ${path} is not a readable JSON file (${String(error)}).`);
  }
  const { problems } = readHelpPages(value);
  if (problems.length > 0) throw new Error(`QUORVANE_HELP_PAGES_FILE: ${problems.join(" ")}`);
  return value;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): RuntimeConfigFile {
  const helpPagesFile = env.QUORVANE_HELP_PAGES_FILE;
  return {
    agencyServerUrl: env.QUORVANE_AGENCY_SERVER_URL ?? defaults.agencyServerUrl,
    geocodingUrl: env.QUORVANE_GEOCODING_URL ?? defaults.geocodingUrl,
    geocodingApiKey: env.QUORVANE_GEOCODING_API_KEY ?? defaults.geocodingApiKey,
    directionsUrl: env.QUORVANE_DIRECTIONS_URL ?? defaults.directionsUrl,
    legacyDbKey: env.QUORVANE_LEGACY_DB_KEY ?? env.QUORVANE_DB_KEY ?? defaults.legacyDbKey,
    ...(helpPagesFile ? { helpPages: helpPagesFromFile(helpPagesFile) } : {}),
  };
}

/** Writes config.json into the build, and serves the same text from the dev server. */
export function configFileFromEnv(): Plugin {
  const text = () => JSON.stringify(configFromEnv(), null, 2) + "\n";
  return {
    name: "quorvane-runtime-config",
    configureServer(server) {
      server.middlewares.use("/config.json", (_req, res) => {
        res.setHeader("Content-Type", "application/json");
        res.end(text());
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: "config.json", source: text() });
    },
  };
}
