import { createHmac, timingSafeEqual } from "node:crypto";
import { isBase64 } from "../text/base64";
import { isObject, type JsonObject } from "../protocol/requestBody";

/*
 * A token is base-64 of: the JSON array that the app reads (its element 0 holds `user`, a list whose
 * element 0 is the caregiver's record), a ".", and the hex HMAC-SHA-256 of that array text. The app
 * takes the stretch from the first "[" to the last "]", and hex digits never contain "]".
 */

const SIGNATURE = /^[0-9a-f]{64}$/;
const MAX_TOKEN_LENGTH = 16384;

function sign(text: string, secret: string): string {
  return createHmac("sha256", secret).update(text, "utf8").digest("hex");
}

export function issueToken(user: JsonObject, secret: string): string {
  const arrayText = JSON.stringify([{ user: [user] }]);
  return Buffer.from(`${arrayText}.${sign(arrayText, secret)}`, "utf8").toString("base64");
}

/** The user record of a token whose signature holds, or null for anything else. */
export function readToken(token: unknown, secret: string): JsonObject | null {
  if (typeof token !== "string" || token.length > MAX_TOKEN_LENGTH || !isBase64(token)) return null;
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
    const users: unknown = isObject(holder) ? holder.user : undefined;
    const user: unknown = Array.isArray(users) ? users[0] : undefined;
    return isObject(user) ? user : null;
  } catch {
    return null;
  }
}
