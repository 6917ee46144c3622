/*
 * Pins encodeBase64 and decodeBase64 to known pairs, to each other and to the runtime's btoa and
 * atob, then to inputs that must give null.
 */
import { describe, expect, it } from "vitest";
import { decodeBase64, encodeBase64 } from "./base64";

describe("base-64 of agency texts", () => {
  it.each([
    ["ASCII", "Ana", "QW5h"],
    ["two-byte UTF-8", "Núñez", "TsO6w7Fleg=="],
    ["emoji", "ok 👍", "b2sg8J+RjQ=="],
    ["empty", "", ""],
  ])("encodes and decodes %s", (_name, text, encoded) => {
    expect(encodeBase64(text)).toBe(encoded);
    expect(decodeBase64(encoded)).toBe(text);
  });

  it("round-trips a text longer than one conversion chunk", () => {
    // Each repeat is 20 characters but 22 UTF-8 bytes, so 110,000 bytes are encoded; the last
    // group holds two bytes and takes one "=".
    const long = "<label>Größe</label>".repeat(5000);
    expect(decodeBase64(encodeBase64(long))).toBe(long);
  });

  it("reads base-64 that is broken into lines", () => {
    expect(decodeBase64("TsO6\r\nw7Fleg==")).toBe("Núñez");
  });

  // "QR" carries 12 bits, 010000 010001: the first eight are 65, "A", and the four left over are
  // dropped even when not zero.
  it.each([
    ["one byte", "QQ", "A"],
    ["two bytes", "QUI", "AB"],
    ["one byte with spare bits set", "QR==", "A"],
  ])("reads %s without padding or with spare bits, as atob does", (_name, text, decoded) => {
    expect(decodeBase64(text)).toBe(decoded);
  });

  it("agrees with btoa and atob on every byte value", () => {
    const allBytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const binary = String.fromCharCode(...allBytes);
    // Bytes 128 to 255 in rising order are not valid UTF-8 and become U+FFFD, so the encoder is
    // checked on the re-encoded text, not on the raw bytes.
    const text = new TextDecoder().decode(allBytes);
    expect(encodeBase64(text)).toBe(btoa(String.fromCharCode(...new TextEncoder().encode(text))));
    expect(decodeBase64(btoa(binary))).toBe(text);
  });

  it.each([
    ["characters outside the alphabet", "Ana Núñez"],
    ["URL-safe alphabet", "b2sg8J-RjQ"],
    ["a length that no byte run gives", "QW5hQ"],
    ["misplaced padding", "QW=5h"],
    ["padding of a wrong length", "YQ="],
  ])("gives null for %s", (_name, text) => {
    expect(decodeBase64(text)).toBeNull();
  });
});
