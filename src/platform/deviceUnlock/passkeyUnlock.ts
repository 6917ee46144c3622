import type { CryptoPort } from "../crypto/types";
import type { SecureStoragePort } from "../secureStorage/types";
import type { DeviceUnlockPort, UnlockCheck } from "./types";

const KEPT_NAME = "device_unlock";
const TIMEOUT_MS = 60_000;
const USER_VERIFIED = 0x04;
const FLAGS_AT = 32;
// The PRF's answer is 32 random bytes, not a password: one PBKDF2 round (an HMAC) turns it into a key, and no
// slowing is needed since there is nothing to guess.
const KEY_SALT = new TextEncoder().encode("Quorvane unlock key");

/**
 * The passkey this device holds for the caregiver, kept in the device-key storage. With the PRF extension the
 * secret is sealed again under a key derived from the passkey's PRF answer, so it opens only with the passkey.
 */
interface KeptPasskey {
  account: string;
  credentialId: string;
  userHandle: string;
  prf?: { salt: string; iv: string; sealed: string };
  /** Without the extension: the secret under the device key alone, as the other stored credentials are. */
  secret?: string;
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
const toBase64Url = (bytes: Uint8Array) =>
  toBase64(bytes).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
const bytesOf = (source: BufferSource): Uint8Array<ArrayBuffer> =>
  source instanceof ArrayBuffer
    ? new Uint8Array(source.slice(0))
    : new Uint8Array(
        source.buffer.slice(source.byteOffset, source.byteOffset + source.byteLength) as ArrayBuffer,
      );
const sameBytes = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((byte, at) => byte === b[at]);
const userVerified = (authenticatorData: ArrayBuffer) =>
  ((new Uint8Array(authenticatorData)[FLAGS_AT] ?? 0) & USER_VERIFIED) !== 0;

type Refusal = Exclude<UnlockCheck, { kind: "granted" }>;

/**
 * A browser tells a closed prompt and a check that did not pass apart to nobody (both are "NotAllowedError"),
 * so both count as a failed check.
 */
function refusalOf(error: unknown): Refusal {
  switch ((error as { name?: unknown } | null)?.name) {
    case "NotAllowedError":
      return { kind: "failed" };
    case "AbortError":
      return { kind: "cancelled" };
    default:
      return { kind: "unavailable" };
  }
}

interface SignalingCredential {
  signalUnknownCredential?: (options: { rpId: string; credentialId: string }) => Promise<void>;
}

export interface PasskeyUnlockDeps {
  credentials: () => CredentialsContainer;
  /** The page's PublicKeyCredential, or undefined where the browser has none. */
  publicKeyCredential: () => (typeof PublicKeyCredential & SignalingCredential) | undefined;
  crypto: CryptoPort;
  /** Where the passkey's record is kept: the storage sealed under the device key. */
  store: SecureStoragePort;
  /** The relying party: this origin's host, to which the passkey is bound. */
  rpId: () => string;
}

/** Unlocking with a passkey on the platform authenticator, which verifies the user (fingerprint, face, PIN). */
export function createPasskeyUnlock({
  credentials,
  publicKeyCredential,
  crypto,
  store,
  rpId,
}: PasskeyUnlockDeps): DeviceUnlockPort {
  async function available(): Promise<boolean> {
    try {
      return (await publicKeyCredential()?.isUserVerifyingPlatformAuthenticatorAvailable()) === true;
    } catch {
      return false;
    }
  }

  async function readKept(): Promise<KeptPasskey | null> {
    const text = await store.getItem(KEPT_NAME);
    return text ? (JSON.parse(text) as KeptPasskey) : null;
  }

  /** One assertion of the kept passkey with the user verified, and the PRF's answer when asked for one. */
  async function assert(
    credentialId: Uint8Array<ArrayBuffer>,
    userHandle: Uint8Array,
    prfSalt?: Uint8Array<ArrayBuffer>,
  ): Promise<{ kind: "asserted"; prf?: Uint8Array<ArrayBuffer> } | Refusal> {
    let asserted: PublicKeyCredential | null;
    try {
      asserted = (await credentials().get({
        publicKey: {
          // Nothing is sent anywhere to check the signature: what protects the secret is the PRF's answer.
          challenge: crypto.randomBytes(32),
          rpId: rpId(),
          allowCredentials: [{ type: "public-key", id: credentialId, transports: ["internal"] }],
          userVerification: "required",
          timeout: TIMEOUT_MS,
          ...(prfSalt ? { extensions: { prf: { eval: { first: prfSalt } } } } : {}),
        },
      })) as PublicKeyCredential | null;
    } catch (error) {
      return refusalOf(error);
    }
    if (!asserted) return { kind: "cancelled" };
    const response = asserted.response as AuthenticatorAssertionResponse;
    if (!sameBytes(new Uint8Array(asserted.rawId), credentialId)) return { kind: "failed" };
    if (response.userHandle && !sameBytes(new Uint8Array(response.userHandle), userHandle))
      return { kind: "failed" };
    if (!userVerified(response.authenticatorData)) return { kind: "failed" };
    const first = asserted.getClientExtensionResults().prf?.results?.first;
    return first ? { kind: "asserted", prf: bytesOf(first) } : { kind: "asserted" };
  }

  const derivedKey = (prfAnswer: Uint8Array) => crypto.deriveAesKey(prfAnswer, KEY_SALT, 1);

  return {
    available,
    async enrolledAccount() {
      return (await readKept())?.account ?? null;
    },
    async enrol(account, secret) {
      if (!(await available())) return { kind: "unavailable" };
      // The same handle for the same caregiver, so a passkey made again replaces the earlier one.
      const userHandle = (await crypto.sha256(new TextEncoder().encode(account.id))).slice(0, 16);
      const prfSalt = crypto.randomBytes(32);
      let created: PublicKeyCredential | null;
      try {
        created = (await credentials().create({
          publicKey: {
            rp: { id: rpId(), name: "Quorvane" },
            user: { id: userHandle, name: account.label, displayName: account.label },
            challenge: crypto.randomBytes(32),
            pubKeyCredParams: [
              { type: "public-key", alg: -7 },
              { type: "public-key", alg: -257 },
            ],
            authenticatorSelection: {
              authenticatorAttachment: "platform",
              residentKey: "required",
              requireResidentKey: true,
              userVerification: "required",
            },
            attestation: "none",
            timeout: TIMEOUT_MS,
            extensions: { prf: { eval: { first: prfSalt } } },
          },
        })) as PublicKeyCredential | null;
      } catch (error) {
        return refusalOf(error).kind === "unavailable" ? { kind: "unavailable" } : { kind: "cancelled" };
      }
      if (!created) return { kind: "cancelled" };
      const attestation = created.response as AuthenticatorAttestationResponse;
      if (!userVerified(attestation.getAuthenticatorData())) return { kind: "cancelled" };
      const credentialId = new Uint8Array(created.rawId);
      const prf = created.getClientExtensionResults().prf;
      let prfAnswer = prf?.results?.first ? bytesOf(prf.results.first) : undefined;
      if (!prfAnswer && prf?.enabled) {
        // The authenticator evaluates the PRF only when asked by an assertion: one more check, now.
        const asserted = await assert(credentialId, userHandle, prfSalt);
        if (asserted.kind !== "asserted" || !asserted.prf) return { kind: "cancelled" };
        prfAnswer = asserted.prf;
      }
      const kept: KeptPasskey = {
        account: account.id,
        credentialId: toBase64(credentialId),
        userHandle: toBase64(userHandle),
      };
      if (prfAnswer) {
        const iv = crypto.randomBytes(12);
        const sealed = await crypto.seal(
          await derivedKey(prfAnswer),
          iv,
          new TextEncoder().encode(secret),
          credentialId,
        );
        kept.prf = { salt: toBase64(prfSalt), iv: toBase64(iv), sealed: toBase64(sealed) };
      } else {
        kept.secret = secret;
      }
      await store.setItem(KEPT_NAME, JSON.stringify(kept));
      return { kind: "enrolled" };
    },
    async unlock() {
      const kept = await readKept().catch(() => null);
      if (!kept) return { kind: "invalidated" };
      const credentialId = fromBase64(kept.credentialId);
      const asserted = await assert(
        credentialId,
        fromBase64(kept.userHandle),
        kept.prf ? fromBase64(kept.prf.salt) : undefined,
      );
      if (asserted.kind !== "asserted") return asserted;
      if (!kept.prf)
        return kept.secret === undefined ? { kind: "invalidated" } : { kind: "granted", secret: kept.secret };
      if (!asserted.prf) return { kind: "invalidated" };
      try {
        const plain = await crypto.open(
          await derivedKey(asserted.prf),
          fromBase64(kept.prf.iv),
          fromBase64(kept.prf.sealed),
          credentialId,
        );
        return { kind: "granted", secret: new TextDecoder().decode(plain) };
      } catch {
        // Another passkey's answer, or an altered record: it will not open.
        return { kind: "invalidated" };
      }
    },
    async remove() {
      const kept = await readKept().catch(() => null);
      await store.removeItem(KEPT_NAME);
      // Lets the browser's passkey list drop the passkey too, where it offers that; nothing depends on it.
      const signal = publicKeyCredential()?.signalUnknownCredential;
      if (kept && signal) {
        await signal
          .call(publicKeyCredential(), {
            rpId: rpId(),
            credentialId: toBase64Url(fromBase64(kept.credentialId)),
          })
          .catch(() => {});
      }
    },
  };
}
