/*
 * Compares the hand-written UTF-8 codec with the platform's TextEncoder and TextDecoder, which
 * supply the expected results for chosen edge cases and for random bytes. A long round trip covers
 * the chunked building of the text.
 */
import { describe, expect, it } from "vitest";
import { decodeUtf8, encodeUtf8 } from "./utf8";

const bytes = (...values: number[]) => Uint8Array.from(values);

describe("UTF-8", () => {
  it.each([
    ["ASCII", "Ana"],
    ["two- and three-byte letters", "Núñez – €"],
    ["an emoji outside the basic plane", "ok 👍"],
    ["a lone high surrogate", "a\ud83dz"],
    ["a lone low surrogate at the end", "a\udc4d"],
    ["the empty text", ""],
  ])("encodes %s as TextEncoder does", (_name, text) => {
    expect(encodeUtf8(text)).toEqual(new TextEncoder().encode(text));
  });

  // The number of U+FFFD matters too: the five overlong bytes give five, whereas the cut-off 0xf0
  // 0x9f 0x91 gives one.
  it.each([
    ["a byte order mark first", bytes(0xef, 0xbb, 0xbf, 0x41)],
    ["a byte order mark later", bytes(0x41, 0xef, 0xbb, 0xbf)],
    ["a stray continuation byte", bytes(0x41, 0x80, 0x42)],
    ["a sequence cut off by the next letter", bytes(0xe2, 0x82, 0x41)],
    ["a sequence cut off by the end", bytes(0x41, 0xf0, 0x9f, 0x91)],
    ["an overlong form", bytes(0xc0, 0xaf, 0xe0, 0x80, 0xaf)],
    ["an encoded surrogate", bytes(0xed, 0xa0, 0x80)],
    ["a code point past U+10FFFF", bytes(0xf4, 0x90, 0x80, 0x80)],
    ["bytes never used in UTF-8", bytes(0xfe, 0xff, 0xf5)],
  ])("decodes %s as TextDecoder does", (_name, input) => {
    expect(decodeUtf8(input)).toBe(new TextDecoder().decode(input));
  });

  it("decodes random bytes as TextDecoder does", () => {
    // A fixed seed makes every run test the same byte sequences, so a failure can be repeated.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) >> 16;
    for (let run = 0; run < 200; run += 1) {
      // Mostly high bytes, so that broken sequences of every kind turn up.
      const input = Uint8Array.from({ length: 1 + (next() % 40) }, () =>
        next() % 3 ? 0x80 + (next() % 0x80) : next() & 0xff,
      );
      expect(decodeUtf8(input)).toBe(new TextDecoder().decode(input));
    }
  });

  it("round-trips a text longer than one conversion chunk", () => {
    // Nine code units repeated 20000 times make 180000, so six chunks of 0x8000 are joined; the
    // boundary at 65536 falls between the two surrogates of an emoji.
    const long = "Größe 👍 ".repeat(20000);
    expect(decodeUtf8(encodeUtf8(long))).toBe(long);
  });
});
