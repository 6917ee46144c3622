// The database file is kept only as AES-GCM ciphertext, under the device's own non-extractable key. Earlier
// versions derived the AES key from a configured key text (format 1); such a record is read once and sealed again.
import { crypto } from "../crypto/index.web";
import type { AesKey } from "../crypto/types";

/** A copy sealed with a key derived from a configured key text: its salt and iteration count beside it. */
export interface LegacySealedRecord {
  format: 1;
  salt: Uint8Array<ArrayBuffer>;
  iterations: number;
  iv: Uint8Array<ArrayBuffer>;
  /** Ciphertext with its authentication tag. */
  data: Uint8Array<ArrayBuffer>;
}

/** A copy sealed with the device's key. */
export interface DeviceSealedRecord {
  format: 2;
  iv: Uint8Array<ArrayBuffer>;
  /** Ciphertext with its authentication tag. */
  data: Uint8Array<ArrayBuffer>;
}

export type SealedRecord = LegacySealedRecord | DeviceSealedRecord;

export interface Sealer<R extends SealedRecord = SealedRecord> {
  seal(plain: Uint8Array<ArrayBuffer>): Promise<R>;
  /** Rejects with an OperationError when the key is wrong or the record was altered. */
  unseal(record: R): Promise<Uint8Array<ArrayBuffer>>;
}

const IV_BYTES = 12;

export function isSealedRecord(value: unknown): value is SealedRecord {
  if (typeof value !== "object" || value === null) return false;
  const record = value as Partial<LegacySealedRecord> | Partial<DeviceSealedRecord>;
  const sealed =
    record.iv instanceof Uint8Array && record.iv.length === IV_BYTES && record.data instanceof Uint8Array;
  if (!sealed) return false;
  if (record.format === 2) return true;
  return (
    record.format === 1 &&
    record.salt instanceof Uint8Array &&
    Number.isInteger(record.iterations) &&
    (record.iterations ?? 0) > 0
  );
}

/** A sealer under the device's key; every seal draws a fresh IV. */
export function createDeviceSealer(key: AesKey): Sealer<DeviceSealedRecord> {
  return {
    async seal(plain) {
      const iv = crypto.randomBytes(IV_BYTES);
      return { format: 2, iv, data: await crypto.seal(key, iv, plain) };
    },
    unseal: (record) => crypto.open(key, record.iv, record.data),
  };
}

/** The sealer of an earlier version for one salt: the key is derived once, every seal draws a fresh IV. */
export async function createSealer(
  secret: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Sealer<LegacySealedRecord>> {
  const key = await crypto.deriveAesKey(new TextEncoder().encode(secret), salt, iterations);
  return {
    async seal(plain) {
      const iv = crypto.randomBytes(IV_BYTES);
      return { format: 1, salt, iterations, iv, data: await crypto.seal(key, iv, plain) };
    },
    unseal: (record) => crypto.open(key, record.iv, record.data),
  };
}
