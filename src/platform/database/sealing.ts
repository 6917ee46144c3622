// The database file is kept only as AES-GCM ciphertext; the AES key is derived from the configured key text.

/** What is stored: the salt and iteration count of the key derivation beside one sealed copy of the database. */
export interface SealedRecord {
  format: 1;
  salt: Uint8Array<ArrayBuffer>;
  iterations: number;
  iv: Uint8Array<ArrayBuffer>;
  /** Ciphertext with its authentication tag. */
  data: Uint8Array<ArrayBuffer>;
}

export interface Sealer {
  seal(plain: Uint8Array<ArrayBuffer>): Promise<SealedRecord>;
  /** Rejects with WebCrypto's OperationError when the key is wrong or the record was altered. */
  unseal(record: SealedRecord): Promise<Uint8Array<ArrayBuffer>>;
}

/** OWASP's current figure for PBKDF2-HMAC-SHA-256. */
export const DEFAULT_ITERATIONS = 600_000;

const SALT_BYTES = 16;
const IV_BYTES = 12;

export function newSalt(): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(SALT_BYTES));
}

export function isSealedRecord(value: unknown): value is SealedRecord {
  if (typeof value !== "object" || value === null) return false;
  const record = value as Partial<SealedRecord>;
  return (
    record.format === 1 &&
    record.salt instanceof Uint8Array &&
    record.iv instanceof Uint8Array &&
    record.iv.length === IV_BYTES &&
    record.data instanceof Uint8Array &&
    Number.isInteger(record.iterations) &&
    (record.iterations ?? 0) > 0
  );
}

async function deriveKey(
  secret: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<CryptoKey> {
  const material = await crypto.subtle.importKey("raw", new TextEncoder().encode(secret), "PBKDF2", false, [
    "deriveKey",
  ]);
  return crypto.subtle.deriveKey(
    { name: "PBKDF2", hash: "SHA-256", salt, iterations },
    material,
    { name: "AES-GCM", length: 256 },
    false,
    ["encrypt", "decrypt"],
  );
}

/** A sealer for one salt: the key is derived once, every seal draws a fresh IV. */
export async function createSealer(
  secret: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Sealer> {
  const key = await deriveKey(secret, salt, iterations);
  return {
    async seal(plain) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = new Uint8Array(await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, plain));
      return { format: 1, salt, iterations, iv, data };
    },
    async unseal(record) {
      return new Uint8Array(
        await crypto.subtle.decrypt({ name: "AES-GCM", iv: record.iv }, key, record.data),
      );
    },
  };
}
