/** Agency free texts travel as base-64 of their UTF-8 bytes. */
export function encodeText(text: string): string {
  return Buffer.from(text, "utf8").toString("base64");
}

export function decodeText(encoded: unknown): string {
  if (typeof encoded !== "string") return "";
  return Buffer.from(encoded, "base64").toString("utf8");
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** True for canonical, padded standard base-64 text. */
export function isBase64(text: string): boolean {
  return BASE64.test(text);
}
