/*
 * Checks over real HTTP how the server delivers a web build: which encoding it picks, and which
 * headers, ranges and validators go with it. A small build is written to a temporary folder,
 * compressed there and served by one test server that all the tests share. Requests go through a
 * raw client that keeps the bytes as sent, and the replies are compared with the files on disk.
 * The last tests also read the app's real favicon byte by byte.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fileURLToPath } from "node:url";
import { precompressFolder } from "../../scripts/precompress";
import { startTestServer, type TestServer } from "./test/testServer";

let server: TestServer;
let webRoot: string;

const FAVICON = readFileSync(fileURLToPath(new URL("../../public/favicon.ico", import.meta.url)));

// Repetitive enough to shrink, as built text does; the PNG and config.json would shrink too, so only their
// kind keeps them plain.
const text = (line: string) => `${line}\n`.repeat(200);
/**
 * Each entry stands for one way of being served: text and binary kinds that get compressed, and a
 * PNG, an icon, config.json and a one-byte script that are expected plain.
 */
const FILES: Record<string, string | Buffer> = {
  "index.html": `<!doctype html><title>Quorvane</title>${text("<p>splash</p>")}`,
  "sw.js": text("self.addEventListener('fetch', () => {});"),
  "manifest.webmanifest": JSON.stringify({ name: "Quorvane", icons: Array(40).fill({ src: "/i.png" }) }),
  "config.json": JSON.stringify({ agencyServerUrl: "", padding: "x".repeat(2000) }),
  "static/index-abc.js": text("console.log('the app');"),
  "static/index-abc.css": text("body { margin: 0 }"),
  "static/sql-abc.wasm": Buffer.alloc(4000, 7),
  "static/Icons-abc.ttf": Buffer.alloc(4000, 3),
  "static/logo-abc.png": Buffer.alloc(4000, 1),
  "static/tiny-abc.js": "1",
  "favicon.ico": FAVICON,
};

// The order matters: the files must exist before they are compressed, and the compressed siblings
// before the server starts on the folder.
beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), "agency-compressed-"));
  for (const [name, content] of Object.entries(FILES)) {
    mkdirSync(dirname(join(webRoot, name)), { recursive: true });
    writeFileSync(join(webRoot, name), content);
  }
  // Leaves .br and .gz siblings beside the files worth compressing; later tests read them back as
  // the expected bytes.
  await precompressFolder(webRoot);
  server = await startTestServer({ webRoot });
});
// The server is closed before its folder is removed, so it never serves from a folder that is
// gone.
afterAll(async () => {
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET that leaves the body as sent, where fetch would decode it. */
function get(path: string, headers: Record<string, string>, method = "GET"): Promise<RawReply> {
  // Node's plain request adds no Accept-Encoding of its own, so a test that passes none really
  // sends none.
  return new Promise((resolve, reject) => {
    const sent = request(`${server.url}${path}`, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    sent.on("error", reject);
    sent.end();
  });
}

/**
 * Undoes the encoding the reply names, so a reply labelled with the wrong encoding fails to decode
 * or differs from the file.
 */
const decode = (reply: RawReply) => {
  const encoding = reply.headers["content-encoding"];
  if (encoding === "br") return brotliDecompressSync(reply.body);
  if (encoding === "gzip") return gunzipSync(reply.body);
  return reply.body;
};

const served = (file: string) => readFileSync(join(webRoot, file));

describe("the web build, compressed as the browser accepts", () => {
  // Each row gives the path, the file expected behind it, the Accept-Encoding sent and the
  // encoding expected back. With "br;q=0.5, gzip", gzip wins because a missing weight counts as 1.
  // /home/visits has no file of its own and gets index.html, compressed like the page itself.
  it.each([
    ["/", "index.html", "gzip, deflate, br, zstd", "br"],
    ["/", "index.html", "gzip", "gzip"],
    ["/index.html", "index.html", "br;q=0.5, gzip", "gzip"],
    ["/home/visits", "index.html", "gzip, deflate, br", "br"],
    ["/home/visits", "index.html", "gzip", "gzip"],
    ["/sw.js", "sw.js", "gzip, deflate, br", "br"],
    ["/manifest.webmanifest", "manifest.webmanifest", "gzip, deflate, br", "br"],
    ["/static/index-abc.js", "static/index-abc.js", "gzip, deflate, br", "br"],
    ["/static/index-abc.js", "static/index-abc.js", "*", "gzip"],
    ["/static/index-abc.js", "static/index-abc.js", "identity", "none"],
    ["/static/index-abc.js", "static/index-abc.js", "deflate", "none"],
    ["/static/index-abc.js", "static/index-abc.js", "", "none"],
    ["/static/index-abc.css", "static/index-abc.css", "gzip, deflate, br", "br"],
    ["/static/sql-abc.wasm", "static/sql-abc.wasm", "gzip, deflate, br", "br"],
    ["/static/Icons-abc.ttf", "static/Icons-abc.ttf", "gzip", "gzip"],
    ["/static/logo-abc.png", "static/logo-abc.png", "gzip, deflate, br", "none"],
    ["/static/tiny-abc.js", "static/tiny-abc.js", "gzip, deflate, br", "none"],
    ["/config.json", "config.json", "gzip, deflate, br", "none"],
    ["/favicon.ico", "favicon.ico", "gzip, deflate, br", "none"],
  ])("%s (%s) for Accept-Encoding %j comes as %s", async (path, file, acceptEncoding, encoding) => {
    // An empty entry in the table means that the header is left out altogether, not sent empty.
    const reply = await get(path, acceptEncoding ? { "accept-encoding": acceptEncoding } : {});
    expect(reply.status).toBe(200);
    expect(reply.headers["content-encoding"] ?? "none").toBe(encoding);
    expect(decode(reply).equals(served(file))).toBe(true);
    // The length must count the bytes sent, not those of the uncompressed file; otherwise a client
    // would wait for more or cut the body short.
    expect(Number(reply.headers["content-length"])).toBe(reply.body.byteLength);
    // Required on plain replies too: a shared cache that stored one without it could hand the
    // wrong representation to the next client.
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    // Names under /static/ may be kept for a year (31536000 seconds is 365 days) without asking
    // again. Everything else may be stored but must be revalidated before use, so a new build is
    // noticed.
    expect(reply.headers["cache-control"]).toBe(
      path.startsWith("/static/") ? "public, max-age=31536000, immutable" : "no-cache",
    );
    expect(reply.headers["content-security-policy"]).toMatch(/^default-src 'none'/);
    expect(reply.headers["x-content-type-options"]).toBe("nosniff");
  });

  it("names the file's own type, not the compressed sibling's", async () => {
    const script = await get("/static/index-abc.js", { "accept-encoding": "br" });
    const page = await get("/home/visits", { "accept-encoding": "gzip" });
    expect(script.headers["content-type"]).toMatch(/^(text|application)\/javascript/);
    expect(page.headers["content-type"]).toMatch(/^text\/html/);
  });

  it("answers a range of the representation it names, and HEAD with its length", async () => {
    // Ranges count in the bytes of the chosen representation, so the expected slice and the total
    // come from the .br file. A byte range includes its last byte while subarray excludes its end:
    // bytes 0-9 are subarray(0, 10).
    const sibling = served("static/index-abc.js.br");
    const range = await get("/static/index-abc.js", { "accept-encoding": "br", range: "bytes=0-9" });
    expect(range.status).toBe(206);
    expect(range.headers["content-encoding"]).toBe("br");
    expect(range.headers["content-range"]).toBe(`bytes 0-9/${sibling.byteLength}`);
    expect(range.body.equals(sibling.subarray(0, 10))).toBe(true);

    // Without Accept-Encoding the same path is cut from the plain file, so its bytes 10-19 are
    // source text.
    const plain = await get("/static/index-abc.js", { range: "bytes=10-19" });
    expect(plain.status).toBe(206);
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.body.equals(served("static/index-abc.js").subarray(10, 20))).toBe(true);

    // HEAD announces the length that a GET with the same headers would have, here the .gz file's,
    // and carries no body.
    const head = await get("/static/index-abc.js", { "accept-encoding": "gzip" }, "HEAD");
    expect(head.headers["content-encoding"]).toBe("gzip");
    expect(Number(head.headers["content-length"])).toBe(served("static/index-abc.js.gz").byteLength);
    expect(head.body.byteLength).toBe(0);
  });

  // If both forms shared an ETag, a cache could confirm its compressed copy against the plain one
  // and mix them up.
  it("gives each representation its own validator, so a revalidated copy is never the other one", async () => {
    const compressed = await get("/index.html", { "accept-encoding": "br" });
    const plain = await get("/index.html", {});
    expect(compressed.headers.etag).toBeTruthy();
    expect(compressed.headers.etag).not.toBe(plain.headers.etag);
    const fresh = await get("/index.html", {
      "accept-encoding": "br",
      "if-none-match": String(compressed.headers.etag),
    });
    // The 304 repeats Vary, since a cache may update its stored headers from it.
    expect(fresh.status).toBe(304);
    expect(fresh.headers.vary).toMatch(/accept-encoding/i);
  });
});

describe("the favicon", () => {
  // The status alone would prove nothing, because an unknown path also answers 200 with
  // index.html; the type and the bytes tell them apart.
  it("is the app's icon, not the page that any other path falls back to", async () => {
    const reply = await get("/favicon.ico", { "accept-encoding": "gzip, deflate, br" });
    expect(reply.status).toBe(200);
    expect(reply.headers["content-type"]).toMatch(/^image\/(x-icon|vnd\.microsoft\.icon)$/);
    expect(reply.body.equals(FAVICON)).toBe(true);
  });

  it("holds the logo as PNG images at the sizes a browser tab asks for", () => {
    // An icon file opens with three little-endian 16-bit numbers: a reserved 0, the type (1 for
    // icons) and the number of images.
    expect([FAVICON.readUInt16LE(0), FAVICON.readUInt16LE(2)]).toEqual([0, 1]);
    // The directory follows the 6-byte header with 16 bytes per image, the byte size at offset 8
    // and the image's position at 12. The second entry starts at 6 + 16 = 22, so its size is read
    // at 30 and its position at 34.
    const images = Array.from({ length: FAVICON.readUInt16LE(4) }, (_, index) => {
      const entry = 6 + 16 * index;
      const png = FAVICON.subarray(
        FAVICON.readUInt32LE(entry + 12),
        FAVICON.readUInt32LE(entry + 12) + FAVICON.readUInt32LE(entry + 8),
      );
      // A PNG's signature, then its header chunk with the width and height.
      expect(png.subarray(0, 8).toString("hex")).toBe("89504e470d0a1a0a");
      // PNG numbers are big-endian. The 8-byte signature and the header chunk's length and name, 4
      // bytes each, put the width at 16 and the height at 20; both must match the first two bytes
      // of the directory entry.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([FAVICON[entry], FAVICON[entry + 1]]);
      return FAVICON[entry];
    });
    expect(images).toEqual([16, 32, 48]);
  });
});
