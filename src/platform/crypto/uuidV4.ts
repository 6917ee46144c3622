/**
 * A version 4 UUID from 16 random bytes: the version nibble set to 4 and the variant bits to 10, the rest
 * random, written as 8-4-4-4-12 lower-case hexadecimal digits.
 */
export function uuidV4FromBytes(bytes: Uint8Array): string {
  if (bytes.length !== 16) throw new Error("A UUID needs 16 random bytes.");
  const b = Uint8Array.from(bytes);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (byte) => byte.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

interface RandomSource {
  randomUUID?: () => string;
  getRandomValues<T extends Uint8Array>(array: T): T;
}

/**
 * A random version 4 UUID. `crypto.randomUUID` exists only on secure origins (https or localhost), so a page
 * served over plain http draws the bytes with `crypto.getRandomValues`, which every origin has.
 */
export function randomUuidFrom(source: RandomSource): string {
  if (typeof source.randomUUID === "function") return source.randomUUID();
  return uuidV4FromBytes(source.getRandomValues(new Uint8Array(16)));
}
