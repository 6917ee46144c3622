/*
 * Runs a real server over HTTP against a small web build written to a temporary folder, and checks
 * geocoding, the directions page, logos and the fallback to the app. One server is shared by the
 * tests and started with its own geocoding key. The last test starts a second one, because it
 * needs a folder without a build.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "./test/testServer";

let server: TestServer;
let webRoot: string;

beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), "agency-web-"));
  mkdirSync(join(webRoot, "assets"));
  writeFileSync(join(webRoot, "index.html"), "<!doctype html><title>Quorvane</title>");
  // Puts a build file under the same `/assets/` path as the partner logos, so a test can show that
  // neither hides the other.
  writeFileSync(join(webRoot, "assets", "index-Bx9_q2.js"), "console.log('app')");
  server = await startTestServer({ webRoot, geocodingKey: "test-geocoding-key-000000000000000000000" });
});
afterAll(async () => {
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

/**
 * The address goes into the URL as given, so callers write it in query form, with "+" for a space.
 */
async function geocode(address: string, key = "test-geocoding-key-000000000000000000000") {
  const response = await fetch(`${server.url}/maps/api/geocode/json?address=${address}&key=${key}`);
  return (await response.json()) as {
    status: string;
    results: { geometry: { location: { lat: number; lng: number } } }[];
  };
}

describe("geocoding", () => {
  // `placeKeyOfQuery` reduces both rows to "418juniperhollowrd|ashgrove|97321": case, spaces and
  // "+" drop out, and the third part, "9" or "OR", is ignored.
  it.each([
    // As the app builds it: decoded parts joined by ",", spaces as "+", the plain state base-64 "decoded".
    ["the app's query", "418+Juniper+Hollow+Rd,Ashgrove,9,97321"],
    ["other case and spacing", "418+JUNIPER++hollow+rd,+ashgrove,OR,+97321"],
  ])("finds a seeded address from %s", async (_label, address) => {
    const reply = await geocode(address);
    expect(reply.status).toBe("OK");
    expect(reply.results[0].geometry.location).toEqual({ lat: 44.63612, lng: -123.10483 });
  });

  // The wrong-key row uses an address that is otherwise found, so the refusal can come only from
  // the key. That key is the server's default, which shows that a configured key replaces it.
  it.each([
    [
      "an unknown address",
      "1+Nowhere+St,Ashgrove,9,97321",
      "test-geocoding-key-000000000000000000000",
      "ZERO_RESULTS",
    ],
    [
      "a wrong key",
      "418+Juniper+Hollow+Rd,Ashgrove,9,97321",
      "quorvane-demo-geocoding-key",
      "REQUEST_DENIED",
    ],
    ["no address", "", "test-geocoding-key-000000000000000000000", "INVALID_REQUEST"],
  ])("answers %s with no results", async (_label, address, key, status) => {
    expect(await geocode(address, key)).toMatchObject({ status, results: [] });
  });
});

describe("pages and files", () => {
  it("shows the directions page's origin and destination as escaped text", async () => {
    // The slash in `</b>` also splits the URL path, so the destination has to be read across path
    // segments to come back whole.
    const response = await fetch(
      `${server.url}/maps/dir/44.6361,-123.1048/418 Juniper Hollow Rd,Ashgrove,OR,<b>97321</b>`,
    );
    const html = await response.text();
    expect(html).toContain('<dd id="origin">44.6361, -123.1048</dd>');
    expect(html).toContain(
      '<dd id="destination">418 Juniper Hollow Rd, Ashgrove, OR, &lt;b&gt;97321&lt;/b&gt;</dd>',
    );
  });

  it("serves partner logos beside the web build's own assets", async () => {
    const logo = await fetch(`${server.url}/assets/p27.png`);
    expect(logo.headers.get("content-type")).toBe("image/png");
    // Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is not a letter.
    expect(
      Buffer.from(await logo.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe("PNG");
    expect((await fetch(`${server.url}/assets/p404.png`)).status).toBe(404);
    expect(await (await fetch(`${server.url}/assets/index-Bx9_q2.js`)).text()).toBe("console.log('app')");
  });

  it("falls back to index.html for app paths only", async () => {
    const app = await fetch(`${server.url}/history/visit/12`);
    expect(await app.text()).toContain("<title>Quorvane</title>");
    // These prefixes belong to the server's own routes, so an unknown path there must give 404 and
    // not the app's page.
    for (const path of ["/agency/nothing", "/maps/elsewhere", "/assets/p/x", "/api/other"]) {
      expect((await fetch(`${server.url}${path}`)).status).toBe(404);
    }
    const unknown = await fetch(`${server.url}/api/json/GetMobileUserResource`);
    // Parsed twice because the body is a JSON string whose text is itself JSON.
    expect(JSON.parse(JSON.parse(await unknown.text()) as string)).toEqual({ message: "Unknown operation." });
  });

  it("serves the API without a web build", async () => {
    // The folder "missing" is never created, so no index.html is found and only the API is served.
    const bare = await startTestServer({ webRoot: join(webRoot, "missing") });
    try {
      expect((await fetch(`${bare.url}/somewhere`)).status).toBe(404);
      const reply = await bare.call("AuthenticateMobileUser", {
        credentials: { agency_id: "1", access_code: "2", password: "3" },
      });
      expect(reply.record).toMatchObject({ result: { token: "" } });
    } finally {
      await bare.close();
    }
  });
});
