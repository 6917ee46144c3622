import { fakeUuid } from "../uuid/fake";
import type { CryptoPort } from "./types";
import { createWebCrypto } from "./webCrypto";

/** Real hashing and sealing, but random bytes and UUIDs that follow a known order, so a test can name them. */
export interface FakeCrypto extends CryptoPort {
  /** Every run of random bytes handed out, in order. */
  readonly drawn: Uint8Array[];
}

/** The n-th run of random bytes the fake hands out (from 1): each byte is n plus its position. */
export function fakeRandomBytes(n: number, length: number): Uint8Array<ArrayBuffer> {
  return Uint8Array.from({ length }, (_, i) => (n + i) & 0xff);
}

export function createFakeCrypto(): FakeCrypto {
  const drawn: Uint8Array[] = [];
  let uuids = 0;
  return {
    ...createWebCrypto(),
    drawn,
    randomBytes(length) {
      const bytes = fakeRandomBytes(drawn.length + 1, length);
      drawn.push(bytes);
      return Uint8Array.from(bytes);
    },
    randomUUID: () => fakeUuid(++uuids),
  };
}
