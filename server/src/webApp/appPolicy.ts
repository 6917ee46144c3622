/** The addresses of a served config.json that the policy admits; an empty one means the app's own origin. */
export interface ServedConfig {
  agencyServerUrl?: unknown;
  geocodingUrl?: unknown;
  directionsUrl?: unknown;
}

/** The origin of a configured web address, "'self'" for an empty one, null for anything else. */
function sourceOf(address: unknown): string | null {
  if (typeof address !== "string" || address.trim() === "") return "'self'";
  try {
    const url = new URL(address.trim());
    return url.protocol === "http:" || url.protocol === "https:" ? url.origin : null;
  } catch {
    return null;
  }
}

const sources = (...addresses: unknown[]) => [
  ...new Set(["'self'", ...addresses.map(sourceOf).filter((s): s is string => s !== null)]),
];

/**
 * The app's Content-Security-Policy for the addresses it is configured with. Scripts only from its own
 * origin (and the SQLite engine's WebAssembly); inline styles stay allowed because react-native-web
 * writes its style sheet at run time. Connections reach only the agency server and the geocoder, frames
 * only the directions page, and no other site may frame the app.
 */
export function appPolicy(config: ServedConfig): string {
  const agency = config.agencyServerUrl;
  const directions = sourceOf(config.directionsUrl === "" ? agency : config.directionsUrl);
  const directives = [
    "default-src 'none'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${[...sources(agency), "data:", "blob:"].join(" ")}`,
    "font-src 'self' data:",
    `connect-src ${sources(agency, config.geocodingUrl === "" ? agency : config.geocodingUrl).join(" ")}`,
    `frame-src ${directions ?? "'none'"}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "object-src 'none'",
    "frame-ancestors 'none'",
  ];
  return directives.join("; ");
}

/** Location for the app itself; no camera, microphone, payment or device access beyond Bluetooth. */
export const APP_PERMISSIONS =
  "geolocation=(self), bluetooth=(self), camera=(), microphone=(), payment=(), usb=(), serial=(), hid=()";
