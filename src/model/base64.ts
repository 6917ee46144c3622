// Agency texts are UTF-8 bytes in standard base-64; atob/btoa alone only handle Latin-1.

const BASE64_TEXT = /^[A-Za-z0-9+/]*={0,2}$/;
const CHUNK = 0x8000;

export function encodeBase64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = "";
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}

/** The decoded text, or null when the input is not base-64. Invalid UTF-8 sequences become U+FFFD. */
export function decodeBase64(text: string): string | null {
  const compact = text.replace(/\s+/g, "");
  if (!BASE64_TEXT.test(compact) || compact.replace(/=+$/, "").length % 4 === 1) return null;
  let binary: string;
  try {
    binary = atob(compact);
  } catch {
    return null;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new TextDecoder().decode(bytes);
}
