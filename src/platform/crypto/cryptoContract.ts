// What every crypto adapter must do, run against each of them.
import { createCipheriv, pbkdf2Sync } from "node:crypto";
import { describe, expect, it } from "vitest";
import type { CryptoPort } from "./types";

/**
 * Buffer.from may hand out a slice of Node's shared pool; wrapping it in a new Uint8Array copies
 * the bytes, so the view starts at offset 0 of its own buffer.
 */
const text = (value: string) => new Uint8Array(Buffer.from(value, "utf8"));
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** AES-GCM as Node computes it for a key derived the same way: the reference the adapters' bytes must match. */
function referenceSeal(password: string, salt: string, iv: Uint8Array, plain: Uint8Array, aad?: Uint8Array) {
  // The 10 iterations and 32 key bytes are fixed here, so a test can compare against this only
  // when it derives its port key with 10 iterations as well. Node reads the string password and
  // salt as UTF-8, the same bytes text() gives.
  const key = pbkdf2Sync(password, salt, 10, 32, "sha256");
  const cipher = createCipheriv("aes-256-gcm", key, iv, { authTagLength: 16 });
  if (aad) cipher.setAAD(aad);
  // The array is filled from left to right, which matters: getAuthTag() has a value only once
  // final() has run.
  return hex(Buffer.concat([cipher.update(plain), cipher.final(), cipher.getAuthTag()]));
}

/**
 * Registers the whole suite for one adapter; make is called inside the tests, so no port is shared
 * between them. Passing random: false leaves out the last test, for an adapter whose bytes and
 * UUIDs are predictable.
 */
export function describeCryptoContract(name: string, make: () => CryptoPort, { random = true } = {}) {
  describe(`${name} crypto`, () => {
    it("hashes with SHA-256", async () => {
      expect(hex(await make().sha256(text("abc")))).toBe(
        "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad",
      );
      // Empty input has a digest of its own and must not be refused.
      expect(hex(await make().sha256(new Uint8Array(0)))).toBe(
        "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855",
      );
    });

    it.each([
      [1, "120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b"],
      [2, "ae4d0c95af6b46d32d0adff928f06dd02a303f8ef3c251dfd6e2d85a95474c43"],
      [4096, "c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a"],
    ])("derives PBKDF2-HMAC-SHA-256 bytes with %i iterations", async (iterations, expected) => {
      expect(hex(await make().pbkdf2Sha256(text("password"), text("salt"), iterations, 32))).toBe(expected);
    });

    it("seals as AES-256-GCM with the tag after the ciphertext, and opens it again", async () => {
      const port = make();
      const iv = Uint8Array.from({ length: 12 }, (_, i) => i);
      const key = await port.deriveAesKey(text("secret"), text("salty"), 10);
      // The cases cover text with multi-byte characters, additional data, and an empty plain text,
      // whose sealed form is just the 16-byte tag.
      for (const [plain, aad] of [
        [text("Visit of Ana Núñez"), undefined],
        [text("token=t-123"), text("user_secrets")],
        [new Uint8Array(0), undefined],
      ] as const) {
        const sealed = await port.seal(key, iv, plain, aad);
        // Key and IV are fixed, so the output is deterministic and can be compared byte for byte.
        // Data sealed by one adapter that passes can therefore be opened by another.
        expect(hex(sealed)).toBe(referenceSeal("secret", "salty", iv, plain, aad));
        expect(hex(await port.open(key, iv, sealed, aad))).toBe(hex(plain));
      }
    });

    it("reads a sealed part of a larger buffer", async () => {
      const port = make();
      const key = await port.deriveAesKey(text("secret"), text("salty"), 10);
      const iv = new Uint8Array(12).fill(9);
      const sealed = await port.seal(key, iv, text("in the middle"));
      // Four zero bytes stand on each side of the sealed data, so the view passed to open starts
      // at offset 4. An adapter that took the view's whole underlying buffer would include the
      // padding and fail authentication.
      const framed = new Uint8Array(sealed.length + 8);
      framed.set(sealed, 4);
      const opened = await port.open(key, iv, framed.subarray(4, 4 + sealed.length));
      expect(Buffer.from(opened).toString("utf8")).toBe("in the middle");
    });

    it("refuses to open with another key, IV or additional data, or altered or cut data", async () => {
      const port = make();
      const key = await port.generateAesKey();
      const other = await port.generateAesKey();
      const iv = new Uint8Array(12).fill(1);
      const aad = text("password");
      const sealed = await port.seal(key, iv, text("Tr0ub4dor&3"), aad);
      const altered = Uint8Array.from(sealed);
      // Flips the lowest bit of the first ciphertext byte in a copy; sealed itself stays intact
      // for the other cases.
      altered[0] ^= 1;
      // Each case is a function, so its promise starts only when the loop awaits it. Promises
      // started here together could reject before anything handles them, which Node reports as
      // unhandled rejections.
      const cases: [string, () => Promise<unknown>][] = [
        ["another key", () => port.open(other, iv, sealed, aad)],
        ["another IV", () => port.open(key, new Uint8Array(12).fill(2), sealed, aad)],
        ["other additional data", () => port.open(key, iv, sealed, text("token"))],
        ["no additional data", () => port.open(key, iv, sealed)],
        ["an altered byte", () => port.open(key, iv, altered, aad)],
        ["the tag cut off", () => port.open(key, iv, sealed.subarray(0, sealed.length - 16), aad)],
        ["too short for a tag", () => port.open(key, iv, new Uint8Array(4), aad)],
      ];
      for (const [what, opening] of cases) {
        // Only the name is compared, because callers rely on it while the message may differ
        // between adapters; what labels the failing case.
        await expect(opening(), what).rejects.toMatchObject({ name: "OperationError" });
      }
      // Opening with the right arguments still works, which shows that the refusals above came
      // from the changed argument and not from bad sealed data.
      expect(Buffer.from(await port.open(key, iv, sealed, aad)).toString()).toBe("Tr0ub4dor&3");
    });

    if (random) {
      it("draws random bytes and version 4 UUIDs that differ from each other", () => {
        const port = make();
        const draws = Array.from({ length: 20 }, () => hex(port.randomBytes(16)));
        expect(new Set(draws).size).toBe(20);
        expect(port.randomBytes(33)).toHaveLength(33);
        // More than the 65,536 bytes getRandomValues accepts at once: three full calls reach
        // 196,608, so the bytes from 199,000 on come from a fourth. Had filling stopped early,
        // they would all still be zero.
        const large = port.randomBytes(200_000);
        expect(large).toHaveLength(200_000);
        expect(large.subarray(199_000).some((byte) => byte !== 0)).toBe(true);
        const ids = Array.from({ length: 20 }, () => port.randomUUID());
        expect(new Set(ids).size).toBe(20);
        ids.forEach((id) => expect(id).toMatch(V4));
      });
    }
  });
}
