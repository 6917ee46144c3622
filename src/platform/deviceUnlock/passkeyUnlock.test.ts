/*
 * Runs the passkey unlock against a simulated authenticator and an in-memory store, with the real
 * web crypto in between. Each test enrols through `passkeyUnlockOn`, then alters the
 * authenticator's state and looks at what unlock answers or what the store holds. The state is
 * read at each call, so a change takes effect on an unlock object that already exists.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createWebCrypto } from "../crypto/webCrypto";
import { createFakeSecureStorage, type FakeSecureStorage } from "../secureStorage/fake";
import { createPasskeyUnlock } from "./passkeyUnlock";

const prompt = { title: "Unlock", cancel: "Use password" };
const lenora = { id: '["10482","2468"]', label: "2468" };
const secret = '{"agency_id":"10482","access_code":"2468","password":"Birch-Lantern-73"}';

/** A platform authenticator as the page sees it: one passkey, its PRF an HMAC under a key of its own. */
function fakeAuthenticator(options: { prf: boolean; prfAtCreate?: boolean }) {
  const state = {
    verified: true,
    error: null as string | null,
    /** Answers assertions with another passkey's id. */
    otherCredential: false,
    prfKey: crypto.getRandomValues(new Uint8Array(32)),
    credentialId: new Uint8Array(0),
    userHandle: new Uint8Array(0),
    assertions: 0,
  };
  const authenticatorData = () => {
    // The code under test reads only the flags at byte 32: 0x05 when verified, 0x01 when not, and
    // 0x05 & 0x04 is what it accepts.
    const data = new Uint8Array(37);
    data[32] = 0x01 | (state.verified ? 0x04 : 0);
    return data.buffer;
  };
  // The same key and salt give the same 32 bytes, so unlock derives the key that enrolment sealed
  // with; a new `prfKey` breaks that.
  const prfOf = async (salt: BufferSource) => {
    const key = await crypto.subtle.importKey("raw", state.prfKey, { name: "HMAC", hash: "SHA-256" }, false, [
      "sign",
    ]);
    return crypto.subtle.sign("HMAC", key, salt);
  };
  const container = {
    async create({ publicKey }: CredentialCreationOptions) {
      if (state.error) throw new DOMException("refused", state.error);
      state.credentialId = crypto.getRandomValues(new Uint8Array(16));
      state.userHandle = new Uint8Array(publicKey!.user.id as ArrayBuffer);
      const first = publicKey!.extensions?.prf?.eval?.first;
      // Without `prfAtCreate` the extension reports only `enabled: true`, which sends enrol to an
      // assertion for the answer.
      const results = options.prfAtCreate && first ? { results: { first: await prfOf(first) } } : {};
      const extensions = options.prf ? { prf: { enabled: true, ...results } } : {};
      return {
        rawId: state.credentialId.buffer,
        response: { getAuthenticatorData: authenticatorData },
        getClientExtensionResults: () => extensions,
      };
    },
    async get({ publicKey }: CredentialRequestOptions) {
      state.assertions++;
      if (state.error) throw new DOMException("refused", state.error);
      const first = publicKey!.extensions?.prf?.eval?.first;
      const extensions = options.prf && first ? { prf: { results: { first: await prfOf(first) } } } : {};
      // As long as the real id, so the mismatch has to be found in the bytes and not in the
      // length.
      const id = state.otherCredential ? new Uint8Array(16) : state.credentialId;
      return {
        rawId: id.buffer,
        response: { authenticatorData: authenticatorData(), userHandle: state.userHandle.buffer },
        getClientExtensionResults: () => extensions,
      };
    },
  };
  return { state, container: container as unknown as CredentialsContainer };
}

let store: FakeSecureStorage;
beforeEach(() => {
  store = createFakeSecureStorage();
});

/**
 * Unlock objects made within one test share `store`, so a later one sees what an earlier one kept.
 */
function passkeyUnlockOn(authenticator: ReturnType<typeof fakeAuthenticator>, available = true) {
  return createPasskeyUnlock({
    credentials: () => authenticator.container,
    publicKeyCredential: () =>
      ({ isUserVerifyingPlatformAuthenticatorAvailable: async () => available }) as never,
    crypto: createWebCrypto(),
    store,
    rpId: () => "localhost",
  });
}

describe("unlocking with a passkey", () => {
  it.each([
    ["given at registration", true],
    ["asked for by one more assertion", false],
  ])(
    "with the PRF (%s), keeps the secret sealed under its answer and opens it only with the same passkey",
    async (_case, prfAtCreate) => {
      const authenticator = fakeAuthenticator({ prf: true, prfAtCreate });
      const unlock = passkeyUnlockOn(authenticator);
      expect(await unlock.enrol(lenora, secret, prompt)).toEqual({ kind: "enrolled" });
      // An answer given at registration makes the extra assertion needless; otherwise enrol asks
      // exactly once.
      expect(authenticator.state.assertions).toBe(prfAtCreate ? 0 : 1);
      const kept = [...store.values.values()].join();
      expect(kept).not.toContain("Birch-Lantern-73");
      expect(await unlock.enrolledAccount()).toBe(lenora.id);

      expect(await unlock.unlock(prompt)).toEqual({ kind: "granted", secret });
      // A passkey made again elsewhere under the same id answers the PRF differently: nothing opens.
      authenticator.state.prfKey = crypto.getRandomValues(new Uint8Array(32));
      // The id and user handle still match, so the assertion passes; it is opening the sealed
      // secret under the differently derived key that fails.
      expect(await unlock.unlock(prompt)).toEqual({ kind: "invalidated" });
    },
  );

  it("without the PRF, keeps the secret for the device-key storage alone and releases it after a verified assertion", async () => {
    const authenticator = fakeAuthenticator({ prf: false });
    const unlock = passkeyUnlockOn(authenticator);
    expect(await unlock.enrol(lenora, secret, prompt)).toEqual({ kind: "enrolled" });
    // With no PRF answer, enrol fills the record's `secret` field instead of `prf`.
    expect(JSON.parse(store.values.get("device_unlock")!).secret).toBe(secret);
    expect(await unlock.unlock(prompt)).toEqual({ kind: "granted", secret });
    await unlock.remove();
    expect(store.values.size).toBe(0);
    expect(await unlock.unlock(prompt)).toEqual({ kind: "invalidated" });
  });

  // The first three cases throw, and the error's name decides the kind. In the last two the
  // assertion resolves, and the checks on its flags and id turn it down.
  it.each<[string, (state: ReturnType<typeof fakeAuthenticator>["state"]) => void, string]>([
    [
      "the browser refuses (a closed prompt or a failed verification)",
      (s) => (s.error = "NotAllowedError"),
      "failed",
    ],
    ["the request is aborted", (s) => (s.error = "AbortError"), "cancelled"],
    ["the page may not use passkeys", (s) => (s.error = "SecurityError"), "unavailable"],
    ["the user was not verified", (s) => (s.verified = false), "failed"],
    ["another passkey answers", (s) => (s.otherCredential = true), "failed"],
  ])("answers without the secret when %s", async (_case, arrange, kind) => {
    const authenticator = fakeAuthenticator({ prf: true, prfAtCreate: true });
    const unlock = passkeyUnlockOn(authenticator);
    await unlock.enrol(lenora, secret, prompt);
    // Changed only after enrolment, which needs a working authenticator to leave a record to
    // unlock.
    arrange(authenticator.state);
    expect(await unlock.unlock(prompt)).toEqual({ kind });
  });

  it("registers nothing without a verifying platform authenticator, or when the user is not verified", async () => {
    const authenticator = fakeAuthenticator({ prf: true, prfAtCreate: true });
    expect(await passkeyUnlockOn(authenticator, false).enrol(lenora, secret, prompt)).toEqual({
      kind: "unavailable",
    });
    // Here the passkey is created, but its flags lack the verified bit, so enrol stops before it
    // writes a record.
    authenticator.state.verified = false;
    expect(await passkeyUnlockOn(authenticator).enrol(lenora, secret, prompt)).toEqual({ kind: "cancelled" });
    authenticator.state.verified = true;
    authenticator.state.error = "NotAllowedError";
    // The same error counts as "failed" on unlock; enrol reports any refusal other than
    // "unavailable" as "cancelled".
    expect(await passkeyUnlockOn(authenticator).enrol(lenora, secret, prompt)).toEqual({ kind: "cancelled" });
    // Covers all three attempts, since they wrote to one store.
    expect(store.values.size).toBe(0);
  });
});
