import type { AesKey, CryptoPort } from "./types";
import { AES_KEY_BYTES } from "./types";
import { randomUuidFrom } from "./uuidV4";

const RANDOM_LIMIT = 65536;

// The handle is the CryptoKey itself, so that IndexedDB can keep it without its bytes ever being exported.
const asHandle = (key: CryptoKey) => key as unknown as AesKey;
const asCryptoKey = (key: AesKey) => key as unknown as CryptoKey;

// WebCrypto takes no views onto shared memory; such bytes are copied first.
const owned = (bytes: Uint8Array): Uint8Array<ArrayBuffer> =>
  bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : Uint8Array.from(bytes);

const gcm = (iv: Uint8Array, additionalData?: Uint8Array): AesGcmParams => ({
  name: "AES-GCM",
  iv: owned(iv),
  ...(additionalData ? { additionalData: owned(additionalData) } : {}),
});

/** The crypto port on WebCrypto; `source` is reached on each call, so importing it works where there is none. */
export function createWebCrypto(source: () => Crypto = () => globalThis.crypto): CryptoPort {
  const subtle = () => source().subtle;
  const pbkdf2Material = (password: Uint8Array, usage: KeyUsage) =>
    subtle().importKey("raw", owned(password), "PBKDF2", false, [usage]);
  const pbkdf2Params = (salt: Uint8Array, iterations: number): Pbkdf2Params => ({
    name: "PBKDF2",
    hash: "SHA-256",
    salt: owned(salt),
    iterations,
  });

  return {
    randomBytes(length) {
      const bytes = new Uint8Array(length);
      // getRandomValues fills at most 64 KiB a call.
      for (let at = 0; at < length; at += RANDOM_LIMIT)
        source().getRandomValues(bytes.subarray(at, at + RANDOM_LIMIT));
      return bytes;
    },
    randomUUID: () => randomUuidFrom(source()),
    sha256: async (data) => new Uint8Array(await subtle().digest("SHA-256", owned(data))),
    async pbkdf2Sha256(password, salt, iterations, length) {
      const material = await pbkdf2Material(password, "deriveBits");
      return new Uint8Array(await subtle().deriveBits(pbkdf2Params(salt, iterations), material, length * 8));
    },
    generateAesKey: async () =>
      asHandle(
        await subtle().generateKey({ name: "AES-GCM", length: AES_KEY_BYTES * 8 }, false, [
          "encrypt",
          "decrypt",
        ]),
      ),
    async deriveAesKey(password, salt, iterations) {
      const material = await pbkdf2Material(password, "deriveKey");
      const key = await subtle().deriveKey(
        pbkdf2Params(salt, iterations),
        material,
        { name: "AES-GCM", length: AES_KEY_BYTES * 8 },
        false,
        ["encrypt", "decrypt"],
      );
      return asHandle(key);
    },
    seal: async (key, iv, plain, additionalData) =>
      new Uint8Array(await subtle().encrypt(gcm(iv, additionalData), asCryptoKey(key), owned(plain))),
    open: async (key, iv, sealed, additionalData) =>
      new Uint8Array(await subtle().decrypt(gcm(iv, additionalData), asCryptoKey(key), owned(sealed))),
  };
}
