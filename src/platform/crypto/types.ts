declare const aesKeyBrand: unique symbol;

/**
 * An AES-256-GCM key held by an adapter and opaque to everyone else. The web's is a non-extractable CryptoKey,
 * which IndexedDB keeps as it is; the native one holds its bytes in memory.
 */
export interface AesKey {
  readonly [aesKeyBrand]: true;
}

/** The cryptography the app needs: random bytes and identifiers, SHA-256, PBKDF2 and AES-GCM. */
export interface CryptoPort {
  /** `length` bytes from the platform's cryptographically secure source. */
  randomBytes(length: number): Uint8Array<ArrayBuffer>;
  /** A random version 4 UUID in lower-case 8-4-4-4-12 form. */
  randomUUID(): string;
  sha256(data: Uint8Array): Promise<Uint8Array<ArrayBuffer>>;
  /** PBKDF2 with HMAC-SHA-256: `length` bytes derived from the password and salt. */
  pbkdf2Sha256(
    password: Uint8Array,
    salt: Uint8Array,
    iterations: number,
    length: number,
  ): Promise<Uint8Array<ArrayBuffer>>;
  /** A new random key, never readable out of the adapter. */
  generateAesKey(): Promise<AesKey>;
  /** A key derived with PBKDF2-HMAC-SHA-256 from the password and salt. */
  deriveAesKey(password: Uint8Array, salt: Uint8Array, iterations: number): Promise<AesKey>;
  /** AES-GCM with a 16-byte tag: the ciphertext with the tag after it, as WebCrypto gives it. */
  seal(
    key: AesKey,
    iv: Uint8Array,
    plain: Uint8Array,
    additionalData?: Uint8Array,
  ): Promise<Uint8Array<ArrayBuffer>>;
  /**
   * The plain bytes. Rejects with an error named "OperationError", as WebCrypto does, when the key, the IV or the
   * additional data is wrong or the data was altered.
   */
  open(
    key: AesKey,
    iv: Uint8Array,
    sealed: Uint8Array,
    additionalData?: Uint8Array,
  ): Promise<Uint8Array<ArrayBuffer>>;
}

export const AES_KEY_BYTES = 32;
export const AES_TAG_BYTES = 16;
