/*
 * Checks the security headers of served pages, the policy built from config.json and how soon a
 * changed config.json is noticed. One server, started over a small web build in a temporary
 * folder, is shared by the header tests and changed by none of them. The policy and config tests
 * call their functions directly, and the config test uses its own folder and a hand-moved clock.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoAgencyPages } from "./seed/demoUsers";
import { startTestServer, type TestServer } from "./test/testServer";
import { appPolicy } from "./webApp/appPolicy";
import { servedConfigReader } from "./webApp/servedConfig";

let server: TestServer;
let webRoot: string;

const CONFIG = {
  agencyServerUrl: "https://agency.example/",
  geocodingUrl: "https://geo.example/maps/api",
  geocodingApiKey: "k",
  directionsUrl: "https://maps.example/maps/dir/",
  dbKey: "d",
};

beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), "agency-shell-"));
  // writeFileSync does not create folders, so static must exist before the script is written into
  // it.
  mkdirSync(join(webRoot, "static"));
  writeFileSync(join(webRoot, "index.html"), "<!doctype html><title>Quorvane</title>");
  writeFileSync(join(webRoot, "config.json"), JSON.stringify(CONFIG));
  writeFileSync(join(webRoot, "sw.js"), "self.addEventListener('fetch', () => {});");
  writeFileSync(join(webRoot, "static", "index-abc.js"), "console.log(1);");
  server = await startTestServer({ webRoot });
});
afterAll(async () => {
  // The server is closed before the folder it serves from is removed.
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

/**
 * Finds one directive in a policy. The space after the name keeps "script-src" from matching
 * "script-src-elem". A null policy or an absent directive gives undefined, which some rows below
 * expect.
 */
const directive = (policy: string | null, name: string) =>
  policy
    ?.split(";")
    .map((d) => d.trim())
    .find((d) => d.startsWith(`${name} `));

describe("the app's policy", () => {
  // The agency server counts for connect-src and img-src, the geocoder for connect-src and the
  // directions address for frame-src. An empty directions address gives 'self', while an unusable
  // one gives 'none', so a bad value closes the frame source rather than falling back to the app's
  // own origin.
  it.each([
    [
      "addresses of other origins",
      CONFIG,
      {
        "connect-src": "connect-src 'self' https://agency.example https://geo.example",
        "frame-src": "frame-src https://maps.example",
        "img-src": "img-src 'self' https://agency.example data: blob:",
      },
    ],
    [
      "empty addresses, which mean the app's own origin",
      { agencyServerUrl: "", geocodingUrl: "", directionsUrl: "" },
      {
        "connect-src": "connect-src 'self'",
        "frame-src": "frame-src 'self'",
        "img-src": "img-src 'self' data: blob:",
      },
    ],
    [
      "addresses that are no web pages",
      {
        agencyServerUrl: "javascript:alert(1)",
        geocodingUrl: "data:text/html,x",
        directionsUrl: "not a url",
      },
      {
        "connect-src": "connect-src 'self'",
        "frame-src": "frame-src 'none'",
        "img-src": "img-src 'self' data: blob:",
      },
    ],
  ])("admits %s", (_label, config, expected) => {
    const policy = appPolicy(config);
    for (const [name, value] of Object.entries(expected)) expect(directive(policy, name)).toBe(value);
    // These three directives must come out the same whatever the config holds, so they are checked
    // for all rows.
    expect(directive(policy, "script-src")).toBe("script-src 'self' 'wasm-unsafe-eval'");
    expect(directive(policy, "frame-ancestors")).toBe("frame-ancestors 'none'");
    expect(directive(policy, "default-src")).toBe("default-src 'none'");
  });

  it("follows a replaced config.json within a second", async () => {
    const folder = mkdtempSync(join(tmpdir(), "agency-config-"));
    try {
      // The reader gets its time from this variable, so the test moves through a second without
      // waiting.
      let clock = 0;
      const read = servedConfigReader(folder, () => clock);
      // With no config.json the reader gives an empty object instead of failing, and that answer
      // is kept for the second like any other.
      expect(await read()).toEqual({});
      writeFileSync(join(folder, "config.json"), JSON.stringify({ agencyServerUrl: "https://a.example" }));
      // The first read was at 0, so at 999 ms the kept answer still stands although the file now
      // exists. At exactly 1000 ms the file is read again.
      clock = 999;
      expect(await read()).toEqual({});
      clock = 1000;
      expect(await read()).toEqual({ agencyServerUrl: "https://a.example" });
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe("headers on every served page", () => {
  const agencyLogin = () => {
    const { agencyId, password } = demoAgencyPages.demo;
    return { Authorization: `Basic ${Buffer.from(`${agencyId}:${password}`).toString("base64")}` };
  };

  // /home/visits is not a file in the build, yet it must answer 200 with the same headers, since a
  // route inside the app can be opened directly.
  it.each(["/", "/index.html", "/home/visits", "/sw.js", "/static/index-abc.js", "/config.json"])(
    "the web build's %s carries the app's policy from its config.json",
    async (path) => {
      const response = await fetch(`${server.url}${path}`);
      expect(response.status).toBe(200);
      expect(response.headers.get("content-security-policy")).toBe(appPolicy(CONFIG));
      expect(response.headers.get("x-content-type-options")).toBe("nosniff");
      expect(response.headers.get("referrer-policy")).toBe("no-referrer");
      // The pattern is tied to the start but not the end, so further features may follow these
      // three.
      expect(response.headers.get("permissions-policy")).toMatch(
        /^geolocation=\(self\), bluetooth=\(self\), camera=\(\)/,
      );
    },
  );

  // 31536000 seconds are 365 days. That suits the script under static; the pages, sw.js and
  // config.json keep their paths when their content changes, so browsers must check back before
  // reusing them.
  it.each([
    ["/static/index-abc.js", "public, max-age=31536000, immutable"],
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
    ["/home/visits", "no-cache"],
    ["/sw.js", "no-cache"],
    ["/config.json", "no-cache"],
  ])("%s is kept by browsers as %s", async (path, cacheControl) => {
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("cache-control")).toBe(cacheControl);
  });

  // An undefined last value means the directive must be absent. The directions page needs that:
  // with frame-ancestors 'none' the browser would refuse to show it inside the app.
  it.each([
    ["the agency page", "/agency", "frame-ancestors 'none'"],
    ["the agency's visit list", "/agency/visits.json", undefined],
    ["the directions page, which the app frames", "/maps/dir/1,2/Elm St", undefined],
  ])("%s carries its own policy, no type sniffing and no referrer", async (_label, path, frameAncestors) => {
    const response = await fetch(`${server.url}${path}`, { headers: agencyLogin() });
    expect(response.status).toBe(200);
    expect(directive(response.headers.get("content-security-policy"), "frame-ancestors")).toBe(
      frameAncestors,
    );
    // A missing policy header counts as empty text here, so a row passes with no policy at all or
    // with one that lacks the app's script rule.
    expect(response.headers.get("content-security-policy") ?? "").not.toContain("script-src 'self'");
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
    expect(response.headers.get("referrer-policy")).toBe("no-referrer");
  });

  it("marks the agency API's answers too", async () => {
    const reply = await server.call("GetMobileUserResource", { patients: [] });
    // The refused call shows that error answers are marked as well.
    expect(reply.status).toBe(401);
    expect(reply.headers["x-content-type-options"]).toBe("nosniff");
    expect(reply.headers["content-security-policy"]).toBeUndefined();
  });
});
