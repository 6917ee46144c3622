import { CONFIG_FILE } from "./shellManifest";

/** How the service worker answers one request. */
export type RequestRoute =
  | { kind: "network" }
  | { kind: "cacheFirst"; file: string }
  | { kind: "networkFirst"; file: string }
  /** A file of no shell of this build: a page opened from an earlier build may still load its own. */
  | { kind: "earlierShell" };

export interface RequestFacts {
  method: string;
  url: string;
  mode: string;
}

const NETWORK: RequestRoute = { kind: "network" };

/** The agency server's own paths (API, directions, agency page): always live data. */
const SERVER_PATHS = /^(api|maps)(\/|$)|^agency/;
/** A partner's logo: live when online, and the copy last seen when offline, so the sign-in card is not blank. */
const PARTNER_LOGO = /^assets\/p[^/]*\.png$/;

/**
 * The shell's files come from the cache; a page navigation inside the app gets the cached index.html,
 * as the server would answer it; the agency server's paths, other origins and writes go to the network
 * untouched.
 */
export function requestRoute(
  request: RequestFacts,
  scope: string,
  shellFiles: ReadonlySet<string>,
): RequestRoute {
  if (request.method !== "GET") return NETWORK;
  const url = new URL(request.url);
  const base = new URL(scope);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return NETWORK;
  const path = url.pathname.slice(base.pathname.length);
  if (SERVER_PATHS.test(path)) return NETWORK;
  if (path === CONFIG_FILE || PARTNER_LOGO.test(path)) return { kind: "networkFirst", file: path };
  if (shellFiles.has(path)) return { kind: "cacheFirst", file: path };
  if (request.mode === "navigate") return { kind: "cacheFirst", file: "index.html" };
  return { kind: "earlierShell" };
}
