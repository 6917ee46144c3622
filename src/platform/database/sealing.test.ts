/*
 * Checks that the sealers can open ciphertext made by calling WebCrypto directly, under a device
 * key and under a key derived from text. The sealers' own seal method is left out, since a changed
 * format could otherwise cancel itself out between sealing and unsealing.
 */
import { describe, expect, it } from "vitest";
import { createDeviceSealer, createSealer } from "./sealing";
import { testDeviceKey, uniqueName } from "./testing";

// Earlier versions called WebCrypto themselves; what they stored must still open through the crypto port.
const plain = new TextEncoder().encode("SQLite format 3\u0000 and a visit");
/**
 * Shared by both tests, which is acceptable because each encrypts under a different key.
 */
const iv = crypto.getRandomValues(new Uint8Array(12));

async function sealedDirectly(key: CryptoKey) {
  return new Uint8Array(await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, plain));
}

describe("records sealed by earlier versions", () => {
  it("open under the device key", async () => {
    const key = await testDeviceKey(uniqueName());
    const data = await sealedDirectly(key as unknown as CryptoKey);
    expect(await createDeviceSealer(key).unseal({ format: 2, iv, data })).toEqual(plain);
  });

  it("open under the key derived from the configured key text", async () => {
    const salt = crypto.getRandomValues(new Uint8Array(16));
    const material = await crypto.subtle.importKey(
      "raw",
      new TextEncoder().encode("quorvane-demo-database-key"),
      "PBKDF2",
      false,
      ["deriveKey"],
    );
    // Hash, salt, iteration count and key length must all match what createSealer derives, or
    // unsealing fails.
    const key = await crypto.subtle.deriveKey(
      { name: "PBKDF2", hash: "SHA-256", salt, iterations: 1000 },
      material,
      { name: "AES-GCM", length: 256 },
      false,
      ["encrypt"],
    );
    const record = { format: 1 as const, salt, iterations: 1000, iv, data: await sealedDirectly(key) };
    const sealer = await createSealer("quorvane-demo-database-key", salt, 1000);
    expect(await sealer.unseal(record)).toEqual(plain);
    // Other text with the same salt and count derives a different key, so authentication fails.
    await expect((await createSealer("another key", salt, 1000)).unseal(record)).rejects.toMatchObject({
      name: "OperationError",
    });
  });
});
