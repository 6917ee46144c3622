/*
 * Implements the crypto port on a module passed in that has the shape of Node's crypto. Keys leave
 * it as empty handles; their bytes sit in a WeakMap that seal and open consult, so a key works
 * only while its handle object is alive in this process. Sealed data is the ciphertext followed by
 * the tag, which open splits off again before decrypting. Failed authentication is turned into the
 * error name WebCrypto uses.
 */
import type { AesKey, CryptoPort } from "./types";
import { AES_KEY_BYTES, AES_TAG_BYTES } from "./types";
import { uuidV4FromBytes } from "./uuidV4";

interface GcmCipher {
  setAAD(data: Uint8Array): unknown;
  update(data: Uint8Array): Uint8Array;
  final(): Uint8Array;
}

/** The part of Node's `crypto` module the port needs; react-native-quick-crypto offers the same. */
export interface NodeStyleCryptoModule {
  randomFillSync<T extends Uint8Array>(buffer: T): T;
  createHash(algorithm: "sha256"): { update(data: Uint8Array): unknown; digest(): Uint8Array };
  pbkdf2(
    password: Uint8Array,
    salt: Uint8Array,
    iterations: number,
    length: number,
    digest: "sha256",
    callback: (error: Error | null, derived?: Uint8Array) => void,
  ): void;
  createCipheriv(
    algorithm: "aes-256-gcm",
    key: Uint8Array,
    iv: Uint8Array,
    options: { authTagLength: number },
  ): GcmCipher & { getAuthTag(): Uint8Array };
  createDecipheriv(
    algorithm: "aes-256-gcm",
    key: Uint8Array,
    iv: Uint8Array,
    options: { authTagLength: number },
  ): GcmCipher & { setAuthTag(tag: Uint8Array): unknown };
}

// A native key is its bytes, kept only in this module's memory: nothing outside the adapter can read them.
const keyBytes = new WeakMap<AesKey, Uint8Array<ArrayBuffer>>();

/**
 * The handle's identity is what finds the bytes: a spread or cloned copy is a different object and
 * is not recognised. The bytes are copied, so changing the caller's array later does not change
 * the key. Once the handle is unreachable, its entry can be collected too.
 */
function handleFor(bytes: Uint8Array): AesKey {
  const handle = Object.freeze({}) as AesKey;
  keyBytes.set(handle, Uint8Array.from(bytes));
  return handle;
}

function bytesOf(key: AesKey): Uint8Array<ArrayBuffer> {
  const bytes = keyBytes.get(key);
  // Reached for a handle from another adapter or a copy of one. It stays a TypeError, so it is not
  // mistaken for altered data.
  if (!bytes) throw new TypeError("The key was not made by this crypto adapter.");
  return bytes;
}

/** As WebCrypto reports it, so that callers tell a wrong key or altered data apart from other failures alike. */
function openFailed(): Error {
  const error = new Error("The data could not be opened with this key.");
  error.name = "OperationError";
  return error;
}

/**
 * Copies the parts in order into one new buffer; parts of 3, 0 and 16 bytes give 19, the last
 * starting at offset 3. The result shares no memory with what the module returned.
 */
const joined = (...parts: Uint8Array[]): Uint8Array<ArrayBuffer> => {
  const all = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.length;
  }
  return all;
};

/** The crypto port on a module shaped like Node's `crypto`. */
export function createNodeStyleCrypto(module: NodeStyleCryptoModule): CryptoPort {
  // randomFillSync fills the array it is given and returns that same array.
  const randomBytes = (length: number) => module.randomFillSync(new Uint8Array(length));
  const pbkdf2Sha256 = (password: Uint8Array, salt: Uint8Array, iterations: number, length: number) =>
    new Promise<Uint8Array<ArrayBuffer>>((resolve, reject) =>
      module.pbkdf2(password, salt, iterations, length, "sha256", (error, derived) =>
        derived && !error
          ? resolve(Uint8Array.from(derived))
          : reject(error ?? new Error("PBKDF2 gave no key.")),
      ),
    );
  const options = { authTagLength: AES_TAG_BYTES };

  return {
    randomBytes,
    randomUUID: () => uuidV4FromBytes(randomBytes(16)),
    async sha256(data) {
      const hash = module.createHash("sha256");
      hash.update(data);
      return Uint8Array.from(hash.digest());
    },
    pbkdf2Sha256,
    generateAesKey: async () => handleFor(randomBytes(AES_KEY_BYTES)),
    deriveAesKey: async (password, salt, iterations) =>
      handleFor(await pbkdf2Sha256(password, salt, iterations, AES_KEY_BYTES)),
    async seal(key, iv, plain, additionalData) {
      const cipher = module.createCipheriv("aes-256-gcm", bytesOf(key), iv, options);
      // Additional data has to be set before the first update(), here and in open.
      if (additionalData) cipher.setAAD(additionalData);
      // The tag is ready only after final(); arguments are evaluated in order.
      return joined(cipher.update(plain), cipher.final(), cipher.getAuthTag());
    },
    async open(key, iv, sealed, additionalData) {
      // Shorter input cannot hold a tag. With 4 bytes, the start below would be -12, which
      // subarray clamps to 0, so all 4 bytes would be passed as the tag.
      if (sealed.length < AES_TAG_BYTES) throw openFailed();
      const decipher = module.createDecipheriv("aes-256-gcm", bytesOf(key), iv, options);
      // Of 20 sealed bytes, 4 to 19 are the tag and 0 to 3 the ciphertext. The tag must be set
      // before final(), which checks it.
      decipher.setAuthTag(sealed.subarray(sealed.length - AES_TAG_BYTES));
      if (additionalData) decipher.setAAD(additionalData);
      // These bytes are decrypted but not yet authenticated, so they must not be returned before
      // final() has succeeded.
      const body = decipher.update(sealed.subarray(0, sealed.length - AES_TAG_BYTES));
      // A wrong key, IV, additional data or altered byte shows up as final() throwing. Errors from
      // the steps before it pass through unchanged.
      try {
        return joined(body, decipher.final());
      } catch {
        throw openFailed();
      }
    },
  };
}
