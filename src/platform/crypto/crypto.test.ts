/*
 * Holds the web, native and fake crypto adapters to one shared contract, then compares them where
 * they meet. Web and native must produce identical sealed bytes from equal inputs, yet neither
 * accepts the other's key objects. The fake is checked for its predictable output.
 */
import * as nodeCrypto from "node:crypto";
import { describe, expect, it } from "vitest";
import { describeCryptoContract } from "./cryptoContract";
import { createFakeCrypto, fakeRandomBytes } from "./fake";
import { createNodeStyleCrypto, type NodeStyleCryptoModule } from "./nodeStyleCrypto";
import { createWebCrypto } from "./webCrypto";

// react-native-quick-crypto follows Node's crypto API, so the native adapter runs here on Node's module.
const nativeOnNode = () => createNodeStyleCrypto(nodeCrypto as NodeStyleCryptoModule);

// Each adapter is passed as a function that makes it, not as a ready instance.
describeCryptoContract("web", () => createWebCrypto());
describeCryptoContract("native", nativeOnNode);
describeCryptoContract("fake", createFakeCrypto, { random: false });

describe("crypto adapters side by side", () => {
  it("seal the same bytes alike, so either opens what the other sealed under the same derived key", async () => {
    const web = createWebCrypto();
    const native = nativeOnNode();
    const password = new TextEncoder().encode("quorvane-demo-database-key");
    const salt = web.randomBytes(16);
    const iv = web.randomBytes(12);
    const plain = web.randomBytes(1000);
    // Each side derives its own key from the same password, salt and count, because key objects
    // cannot be handed across.
    const webKey = await web.deriveAesKey(password, salt, 1000);
    const nativeKey = await native.deriveAesKey(password, salt, 1000);
    const sealedOnWeb = await web.seal(webKey, iv, plain);
    // Equal bytes also depend on passing the same `iv` and plain bytes to both.
    expect(await native.seal(nativeKey, iv, plain)).toEqual(sealedOnWeb);
    expect(await native.open(nativeKey, iv, sealedOnWeb)).toEqual(plain);
  });

  it("keep their keys to themselves: a key of one is refused by the other", async () => {
    const iv = new Uint8Array(12);
    const webKey = await createWebCrypto().generateAesKey();
    await expect(nativeOnNode().seal(webKey, iv, new Uint8Array(1))).rejects.toThrow(/not made by/);
    const nativeKey = await nativeOnNode().generateAesKey();
    await expect(createWebCrypto().seal(nativeKey, iv, new Uint8Array(1))).rejects.toThrow();
  });

  it("the web's keys cannot be exported", async () => {
    // The cast reaches the `CryptoKey` behind the port's own key type, so the platform itself can
    // be asked to export it.
    const key = (await createWebCrypto().generateAesKey()) as unknown as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });
});

describe("fake crypto", () => {
  it("hands out random bytes and UUIDs in a known order", () => {
    const fake = createFakeCrypto();
    expect(fake.randomBytes(4)).toEqual(fakeRandomBytes(1, 4));
    // The first argument of `fakeRandomBytes` is the number of the draw and the second its length,
    // so the second draw, of 2 bytes, is `(2, 2)`.
    expect(fake.randomBytes(2)).toEqual(fakeRandomBytes(2, 2));
    expect(fake.drawn).toEqual([fakeRandomBytes(1, 4), fakeRandomBytes(2, 2)]);
    // UUIDs have a count of their own: two draws of bytes came before, and the first UUID still
    // ends in 1.
    expect([fake.randomUUID(), fake.randomUUID()]).toEqual([
      "00000000-0000-4000-8000-000000000001",
      "00000000-0000-4000-8000-000000000002",
    ]);
  });
});
