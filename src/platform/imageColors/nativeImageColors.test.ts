/*
 * Checks that PNG and JPEG bytes decode to the right RGBA pixels, then that a picture fetched over
 * HTTP yields the expected colours. The first group calls the decoder directly; the second goes
 * through `getColors` against a local server. Both share the logo, and the second also switches
 * the mocked platform between cases.
 */
import { spawnSync } from "node:child_process";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { encode as encodePng } from "fast-png";
import { encode as encodeJpeg } from "jpeg-js";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { decodePicture } from "./nativePicture";

/**
 * Vitest moves `vi.mock` to the top of the file, so the object its factory uses is hoisted with
 * it. Tests change `OS` on this one object, which works only while the code reads it at each call.
 */
const platform = vi.hoisted(() => ({ OS: "android" }));
vi.mock("react-native", () => ({ Platform: platform }));
const { imageColors } = await import("./index.native");

const FALLBACK = "#0b6bb1";
const WHITE = [255, 255, 255, 255];
/**
 * In hex this is #14286e. Its lightness is about 0.25 and its saturation about 0.69, which fits
 * the dark vibrant range but falls short of vibrant's minimum lightness of 0.3.
 */
const BRAND = [20, 40, 110, 255];
const CLEAR = [0, 0, 0, 0];

/** RGBA bytes of runs of one colour each. */
const runs = (...parts: [number[], number][]) =>
  Uint8Array.from(parts.flatMap(([rgba, count]) => Array.from({ length: count }, () => rgba).flat()));

/** The brand-coloured logo of the web's tests: white, partly transparent, 100 pixels of brand colour. */
const LOGO = encodePng({
  width: 100,
  height: 10,
  data: runs([WHITE, 600], [CLEAR, 300], [BRAND, 100]),
  channels: 4,
});

/**
 * The second entry is served with status 200, so its failure comes from decoding and not from
 * loading.
 */
const pictures: Record<string, Uint8Array> = {
  "/p1.png": LOGO,
  "/p2.gif": new TextEncoder().encode("GIF89a..."),
};

let server: Server;
let base: string;
beforeAll(async () => {
  server = createServer((request, response) => {
    const picture = pictures[request.url ?? ""];
    response.writeHead(picture ? 200 : 404);
    response.end(picture ? Buffer.from(picture) : undefined);
  });
  // Port 0 lets the system pick a free one, which `address()` can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

const firstPixel = (bytes: Uint8Array) => [...decodePicture(bytes).rgba.slice(0, 4)];

describe("pictures decoded on the device", () => {
  // The cases cover four, two and three channels and a palette. The 16-bit grey 0x8000 is shifted
  // right by 8 to 128 and copied to red, green and blue, while its alpha 0xffff becomes 255. The
  // palette's first pixel has index 0, the clear entry.
  it.each<[string, Uint8Array, number[]]>([
    ["an RGBA PNG", LOGO, WHITE],
    [
      "a grey PNG with alpha, 16 bits a sample",
      encodePng({ width: 1, height: 1, data: Uint16Array.of(0x8000, 0xffff), channels: 2, depth: 16 }),
      [128, 128, 128, 255],
    ],
    [
      "a palette PNG with a transparent entry",
      encodePng({
        width: 2,
        height: 1,
        data: Uint8Array.of(0, 1),
        channels: 1,
        depth: 8,
        // fast-png's encoder writes the alphas of the entries that have one as if they came first.
        palette: [
          [0, 0, 0, 0],
          [20, 40, 110, 255],
        ],
      }),
      CLEAR,
    ],
    ["an RGB PNG", encodePng({ width: 1, height: 1, data: Uint8Array.of(20, 40, 110), channels: 3 }), BRAND],
  ])("%s", (_case, bytes, pixel) => {
    expect(firstPixel(bytes)).toEqual(pixel);
  });

  it("a PNG with a text chunk, on an engine without TextDecoder", () => {
    const withText = encodePng({
      width: 1,
      height: 1,
      data: Uint8Array.of(20, 40, 110),
      channels: 3,
      text: { Software: "Agency logo maker \u00e9" },
    });
    // A fresh process, so that fast-png is loaded where there is no TextDecoder, as on such an engine.
    const script = `delete globalThis.TextDecoder;
      const { decodePicture } = await import(${JSON.stringify(new URL("./nativePicture.ts", import.meta.url).href)});
      process.stdout.write(JSON.stringify([...decodePicture(Buffer.from(process.argv[1], "base64")).rgba]));`;
    // With `-e` there is no script path, so the base64 picture is `process.argv[1]` in the child;
    // `tsx` lets it import the TypeScript module.
    const child = spawnSync(
      process.execPath,
      ["--import", "tsx", "--input-type=module", "-e", script, Buffer.from(withText).toString("base64")],
      { encoding: "utf8" },
    );
    // Checked before the output is parsed, so a crash in the child shows its own message instead
    // of a JSON error. A mere warning on stderr fails the test too.
    expect(child.stderr).toBe("");
    expect(JSON.parse(child.stdout)).toEqual(BRAND);
  });

  it("a JPEG, within its loss", () => {
    const jpeg = encodeJpeg({ width: 8, height: 8, data: runs([BRAND, 64]) }, 95).data;
    const [r, g, b, a] = firstPixel(new Uint8Array(jpeg));
    expect([Math.abs(r - 20) < 6, Math.abs(g - 40) < 6, Math.abs(b - 110) < 6, a]).toEqual([
      true,
      true,
      true,
      255,
    ]);
  });

  // The shortened PNG keeps its signature and its size fields, so it passes the size check and
  // fails in the PNG decoder itself.
  it.each([
    ["neither PNG nor JPEG", new TextEncoder().encode("GIF89a...")],
    ["a PNG cut short", LOGO.slice(0, 60)],
  ])("throws for a file %s", (_case, bytes) => {
    expect(() => decodePicture(bytes)).toThrow();
  });
});

describe("image colours on the device", () => {
  // White is the most frequent colour but is too light to be a candidate, so the brand colour is
  // dominant. The average does count white and skips the clear pixels: red is (600 × 255 + 100 ×
  // 20) / 700, about 221, or dd.
  it.each([
    [
      "android",
      {
        platform: "android",
        dominant: "#14286e",
        darkVibrant: "#14286e",
        vibrant: FALLBACK,
        average: "#dde0ea",
      },
    ],
    ["ios", { platform: "ios", background: "#14286e", primary: "#14286e", secondary: FALLBACK }],
  ])("finds the brand colour of a logo in the %s shape", async (OS, colours) => {
    platform.OS = OS;
    expect(await imageColors.getColors(`${base}/p1.png`, { fallback: FALLBACK })).toMatchObject(colours);
  });

  it.each([
    ["a picture the server does not have", "/p404.png", "could not be loaded"],
    ["a picture in a format it cannot read", "/p2.gif", "neither PNG nor JPEG"],
  ])("rejects for %s, so the caller keeps its own colours", async (_case, path, message) => {
    // The message is matched as well, to tell a failed load from an unreadable format.
    await expect(imageColors.getColors(`${base}${path}`, { fallback: FALLBACK })).rejects.toThrow(message);
  });
});
