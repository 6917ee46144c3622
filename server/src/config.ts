import { fileURLToPath } from "node:url";
import { DEFAULT_GEOCODING_KEY, type ServerOptions } from "./createServer";

const SERVER_DIR = fileURLToPath(new URL("../", import.meta.url));
const REPO_DIR = fileURLToPath(new URL("../../", import.meta.url));

export interface StartConfig {
  port: number;
  host: string;
  options: ServerOptions;
}

/** The start-up settings from the environment, each with a default that runs the demo locally. */
export function configFromEnv(env: NodeJS.ProcessEnv): StartConfig {
  const port = Number(env.PORT ?? 8080);
  const lifetimeHours = Number(env.QUORVANE_TOKEN_LIFETIME_HOURS);
  return {
    port: Number.isInteger(port) && port >= 0 && port < 65536 ? port : 8080,
    // Loopback unless told otherwise: the demo credentials are public.
    host: env.HOST ?? "127.0.0.1",
    options: {
      dbPath: env.QUORVANE_SERVER_DB ?? `${SERVER_DIR}data/agency.db`,
      webRoot: env.QUORVANE_WEB_ROOT ?? `${REPO_DIR}dist`,
      secret: env.QUORVANE_TOKEN_SECRET || undefined,
      geocodingKey: env.QUORVANE_GEOCODING_API_KEY ?? DEFAULT_GEOCODING_KEY,
      tokenLifetimeMs: lifetimeHours > 0 ? lifetimeHours * 60 * 60 * 1000 : undefined,
    },
  };
}
