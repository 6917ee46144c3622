/** The user and password of an HTTP Basic authorization header, or null. */
export function basicCredentials(header: unknown): { user: string; password: string } | null {
  if (typeof header !== "string" || header.length > 1024) return null;
  const match = /^Basic\s+([A-Za-z0-9+/]+=*)$/i.exec(header.trim());
  if (!match) return null;
  const decoded = Buffer.from(match[1], "base64").toString("utf8");
  const colon = decoded.indexOf(":");
  if (colon < 0) return null;
  return { user: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}
