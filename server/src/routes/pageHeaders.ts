/** Server-rendered pages load nothing and run no script; they only show escaped text. */
export const PAGE_HEADERS = {
  "content-security-policy": "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'",
  "x-content-type-options": "nosniff",
  "cache-control": "no-store",
};
