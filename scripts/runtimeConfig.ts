import type { Plugin } from "vite";

/** The runtime configuration the web app reads from config.json beside index.html. */
export interface RuntimeConfigFile {
  agencyServerUrl: string;
  geocodingUrl: string;
  geocodingApiKey: string;
  directionsUrl: string;
  /** Opens, once, a local database that an earlier build sealed with this key; empty when there is none. */
  legacyDbKey: string;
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

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): RuntimeConfigFile {
  return {
    agencyServerUrl: env.QUORVANE_AGENCY_SERVER_URL ?? defaults.agencyServerUrl,
    geocodingUrl: env.QUORVANE_GEOCODING_URL ?? defaults.geocodingUrl,
    geocodingApiKey: env.QUORVANE_GEOCODING_API_KEY ?? defaults.geocodingApiKey,
    directionsUrl: env.QUORVANE_DIRECTIONS_URL ?? defaults.directionsUrl,
    legacyDbKey: env.QUORVANE_LEGACY_DB_KEY ?? env.QUORVANE_DB_KEY ?? defaults.legacyDbKey,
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
