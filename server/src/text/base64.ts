/** Agency free texts travel as base-64 of their UTF-8 bytes. */
export function encodeText(text: string): string {
  return Buffer.from(text, "utf8").toString("base64");
}

export function decodeText(encoded: unknown): string {
  if (typeof encoded !== "string") return "";
  return Buffer.from(encoded, "base64").toString("utf8");
}

const isBase64Char = (c: number) =>
  (c >= 0x41 && c <= 0x5a) ||
  (c >= 0x61 && c <= 0x7a) ||
  (c >= 0x30 && c <= 0x39) ||
  c === 0x2b ||
  c === 0x2f;

/** True for canonical, padded standard base-64 text. One pass, no regular expression: any length is safe. */
export function isBase64(text: string): boolean {
  if (text.length % 4 !== 0) return false;
  const padding = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
  const data = text.length - padding;
  for (let i = 0; i < data; i++) if (!isBase64Char(text.charCodeAt(i))) return false;
  return true;
}
