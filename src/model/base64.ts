// Agency texts are UTF-8 bytes in standard base-64. Plain code, as the native engine has no atob or btoa.
import { decodeUtf8, encodeUtf8 } from "./utf8";

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const VALUES = new Map(Array.from(ALPHABET, (char, value) => [char, value]));
const BASE64_TEXT = /^[A-Za-z0-9+/]*={0,2}$/;

export function encodeBase64(text: string): string {
  const bytes = encodeUtf8(text);
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += 3) {
    const rest = bytes.length - i;
    const group = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    parts.push(
      ALPHABET[group >> 18] +
        ALPHABET[(group >> 12) & 63] +
        (rest > 1 ? ALPHABET[(group >> 6) & 63] : "=") +
        (rest > 2 ? ALPHABET[group & 63] : "="),
    );
  }
  return parts.join("");
}

/**
 * The decoded text, or null when the input is not base-64. Read as atob reads it: white space is ignored,
 * padding is optional but, when present, completes the last group of four. Invalid UTF-8 becomes U+FFFD.
 */
export function decodeBase64(text: string): string | null {
  const compact = text.replace(/\s+/g, "");
  if (!BASE64_TEXT.test(compact)) return null;
  const body = compact.length % 4 === 0 ? compact.replace(/={1,2}$/, "") : compact;
  if (body.includes("=") || body.length % 4 === 1) return null;
  const bytes = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let count = 0;
  let at = 0;
  for (const char of body) {
    bits = (bits << 6) | VALUES.get(char)!;
    count += 6;
    if (count >= 8) {
      count -= 8;
      bytes[at++] = (bits >> count) & 0xff;
    }
  }
  return decodeUtf8(bytes);
}
