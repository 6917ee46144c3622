import { randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";

// N=2^14, r=8, p=1: the interactive-login parameters recommended for scrypt.
const COST = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 64;

function encode(salt: Buffer, hash: Buffer): string {
  return ["scrypt", COST.N, COST.r, COST.p, salt.toString("base64"), hash.toString("base64")].join("$");
}

/** Hashes a password with a fresh random salt; the result names its own parameters. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, KEY_LENGTH, COST));
}

function derive(password: string, salt: Buffer, keyLength: number, cost: typeof COST): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keyLength, cost, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

/** Compares in constant time; a malformed stored hash never matches. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, saltText, hashText] = stored.split("$");
  if (scheme !== "scrypt" || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, "base64");
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  if (expected.length === 0 || ![cost.N, cost.r, cost.p].every(Number.isInteger)) return false;
  const actual = await derive(password, Buffer.from(saltText, "base64"), expected.length, cost);
  return timingSafeEqual(actual, expected);
}

/** A hash that no password matches, checked when the account is unknown so both paths take as long. */
export const UNMATCHABLE_HASH = encode(randomBytes(16), randomBytes(KEY_LENGTH));
