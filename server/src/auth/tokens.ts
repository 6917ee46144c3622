import { createHmac, timingSafeEqual } from "node:crypto";
import { isBase64 } from "../text/base64";
import { isObject, type JsonObject } from "../protocol/requestBody";

/*
 * A token is base-64 of: the JSON array that the app reads (its element 0 holds `user`, a list whose
 * element 0 is the caregiver's record, beside the token's issue time and the caregiver's credential
 * version), a ".", and the hex HMAC-SHA-256 of that array text. The app takes the stretch from the first
 * "[" to the last "]", and hex digits never contain "]".
 */

const SIGNATURE = /^[0-9a-f]{64}$/;
const MAX_TOKEN_LENGTH = 16384;

export interface TokenClaims {
  /** When the token was issued, in ms since the epoch. */
  issuedAtMs: number;
  /** The caregiver's credential version at issue: a password change or a disabled account raises it. */
  credentialVersion: number;
}

export interface TokenContent extends TokenClaims {
  user: JsonObject;
}

function sign(text: string, secret: string): string {
  return createHmac("sha256", secret).update(text, "utf8").digest("hex");
}

export function issueToken(
  user: JsonObject,
  secret: string,
  claims: TokenClaims = { issuedAtMs: Date.now(), credentialVersion: 1 },
): string {
  const arrayText = JSON.stringify([
    { user: [user], issuedAt: claims.issuedAtMs, credentialVersion: claims.credentialVersion },
  ]);
  return Buffer.from(`${arrayText}.${sign(arrayText, secret)}`, "utf8").toString("base64");
}

const isCount = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v) && v >= 0;

// Tokens whose signature already held: each upload carries one, and checking its signature anew was a
// good part of an upload's cost. Only signed tokens get in, and the set starts over when full.
const VERIFIED_KEPT = 4096;
const verified = new Map<string, { secret: string; content: TokenContent }>();

/**
 * What a token whose signature holds says, or null for anything else (a token of the earlier layout,
 * without issue time and credential version, included). The content is shared between calls: read it,
 * never change it.
 */
export function readToken(token: unknown, secret: string): TokenContent | null {
  if (typeof token !== "string") return null;
  const kept = verified.get(token);
  if (kept?.secret === secret) return kept.content;
  const content = verifyToken(token, secret);
  if (content) {
    if (verified.size >= VERIFIED_KEPT) verified.clear();
    verified.set(token, { secret, content });
  }
  return content;
}

function verifyToken(token: string, secret: string): TokenContent | null {
  if (token.length > MAX_TOKEN_LENGTH || !isBase64(token)) return null;
  const decoded = Buffer.from(token, "base64").toString("utf8");
  const dot = decoded.lastIndexOf(".");
  const arrayText = decoded.slice(0, dot);
  const signature = decoded.slice(dot + 1);
  if (dot < 0 || !SIGNATURE.test(signature)) return null;
  const expected = Buffer.from(sign(arrayText, secret), "hex");
  if (!timingSafeEqual(Buffer.from(signature, "hex"), expected)) return null;
  try {
    const array: unknown = JSON.parse(arrayText);
    const holder: unknown = Array.isArray(array) ? array[0] : undefined;
    if (!isObject(holder) || !isCount(holder.issuedAt) || !isCount(holder.credentialVersion)) return null;
    const users: unknown = holder.user;
    const user: unknown = Array.isArray(users) ? users[0] : undefined;
    if (!isObject(user)) return null;
    return { user, issuedAtMs: holder.issuedAt, credentialVersion: holder.credentialVersion };
  } catch {
    return null;
  }
}
