/** Server-rendered pages load nothing and run no script; they only show escaped text. */
const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'";

/** The directions page, which the app shows in a frame. */
export const FRAMED_PAGE_HEADERS = {
  "content-security-policy": PAGE_POLICY,
  "x-content-type-options": "nosniff",
  "cache-control": "no-store",
};

/** The agency's own pages, which no other page may frame (no clickjacking of the agency's buttons). */
export const PAGE_HEADERS = {
  ...FRAMED_PAGE_HEADERS,
  "content-security-policy": `${PAGE_POLICY}; frame-ancestors 'none'`,
};
