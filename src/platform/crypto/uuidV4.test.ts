/*
 * Checks that UUIDs built from bytes have the right fixed bits, and that the random ones use
 * randomUUID where it exists and getRandomValues otherwise.
 */
import { describe, expect, it } from "vitest";
import { randomUuidFrom, uuidV4FromBytes } from "./uuidV4";

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("version 4 UUIDs", () => {
  it("set the version and variant bits and keep every other bit of the bytes", () => {
    // All ones and all zeros expose both masks: byte 6 becomes 4f or 40, byte 8 becomes bf or 80.
    expect(uuidV4FromBytes(new Uint8Array(16).fill(0xff))).toBe("ffffffff-ffff-4fff-bfff-ffffffffffff");
    expect(uuidV4FromBytes(new Uint8Array(16))).toBe("00000000-0000-4000-8000-000000000000");
  });

  it("without crypto.randomUUID (a plain-http page) are drawn from getRandomValues", () => {
    // The wrapper keeps crypto as the receiver; getRandomValues throws when called detached from
    // it.
    const source = { getRandomValues: <T extends Uint8Array>(array: T) => crypto.getRandomValues(array) };
    const drawn = new Set(Array.from({ length: 50 }, () => randomUuidFrom(source)));
    expect(drawn.size).toBe(50);
    drawn.forEach((id) => expect(id).toMatch(V4));
  });

  it("use crypto.randomUUID where the page has it", () => {
    // "given" is no UUID, so getting it back shows the value is passed through untouched.
    const source = { randomUUID: () => "given", getRandomValues: <T extends Uint8Array>(array: T) => array };
    expect(randomUuidFrom(source)).toBe("given");
  });
});
