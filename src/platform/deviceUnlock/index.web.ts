/*
 * Unlocks with a passkey in the browser; the page's globals are passed as functions, so they are
 * read only when the unlock needs them.
 */
import { crypto } from "../crypto/index.web";
import { secureStorage } from "../secureStorage/index.web";
import { createPasskeyUnlock } from "./passkeyUnlock";
import type { DeviceUnlockPort } from "./types";

export const deviceUnlock: DeviceUnlockPort = createPasskeyUnlock({
  credentials: () => navigator.credentials,
  publicKeyCredential: () => globalThis.PublicKeyCredential,
  crypto,
  store: secureStorage,
  rpId: () => globalThis.location.hostname,
});
