import { readdirSync } from "node:fs";
import type { APIResponse } from "@playwright/test";
import { demoAgencyPages } from "../../server/src/seed/demoUsers";
import { expect, test } from "../fixtures";

// The document's own policy is checked where the app runs under it; here every other file the server
// serves keeps its policy and hardening headers too.

const { agencyId, password } = demoAgencyPages.demo;
const agencySignIn = { Authorization: `Basic ${Buffer.from(`${agencyId}:${password}`).toString("base64")}` };

function directives(response: APIResponse): Map<string, string> {
  const policy = response.headers()["content-security-policy"] ?? "";
  return new Map(
    policy
      .split(";")
      .map((directive) => directive.trim())
      .filter(Boolean)
      .map((directive) => [directive.split(" ")[0], directive] as const),
  );
}

function expectHardened(response: APIResponse) {
  expect(response.headers()["x-content-type-options"], response.url()).toBe("nosniff");
  expect(response.headers()["referrer-policy"], response.url()).toBe("no-referrer");
}

/** The app's policy: scripts only of its own origin, nothing framing it, no forms, plugins or base. */
function expectAppPolicy(response: APIResponse) {
  const policy = directives(response);
  expect(policy.get("default-src"), response.url()).toBe("default-src 'none'");
  expect(policy.get("script-src"), response.url()).toBe("script-src 'self' 'wasm-unsafe-eval'");
  for (const locked of ["frame-ancestors", "object-src", "base-uri", "form-action"]) {
    expect(policy.get(locked), response.url()).toBe(`${locked} 'none'`);
  }
  expect(response.headers()["permissions-policy"], response.url()).toContain("camera=()");
}

test("the app's files, its config.json and its service worker carry the app's policy", async ({
  request,
}) => {
  // Every chunk of the build the server serves, the ones loaded lazily with the screens included.
  const chunks = readdirSync("dist/static")
    .filter((name) => /\.(js|css|wasm)$/.test(name))
    .map((name) => `/static/${name}`);
  expect(chunks.length).toBeGreaterThan(10);
  for (const path of ["/", "/index.html", "/some/app/path", "/config.json", "/sw.js", ...chunks]) {
    const response = await request.get(path);
    expect(response.status(), path).toBe(200);
    expectHardened(response);
    expectAppPolicy(response);
    // A script is only ever run as what its type names, and nosniff keeps it so.
    if (path.endsWith(".js")) expect(response.headers()["content-type"], path).toMatch(/javascript/);
  }
});

test("the agency's pages load nothing and run no script, and nothing may frame them", async ({ request }) => {
  const pages: [string, Record<string, string>][] = [
    ["/agency", agencySignIn],
    ["/maps/dir/44.6,-123.1/418 Juniper Hollow Rd", {}],
  ];
  for (const [path, headers] of pages) {
    const response = await request.get(path, { headers });
    expect(response.status(), path).toBe(200);
    expectHardened(response);
    const policy = directives(response);
    expect(policy.get("default-src"), path).toBe("default-src 'none'");
    expect(policy.has("script-src"), path).toBe(false);
    expect(response.headers()["cache-control"], path).toBe("no-store");
  }
  expect(directives(await request.get("/agency", { headers: agencySignIn })).get("frame-ancestors")).toBe(
    "frame-ancestors 'none'",
  );
  // Without the agency's sign-in the page shows nothing of it.
  const refused = await request.get("/agency");
  expect(refused.status()).toBe(401);
  expect(await refused.text()).not.toContain("Eudora");
});

test("the agency API's answers are JSON that no browser sniffs into a page", async ({ request }) => {
  const response = await request.post("/api/json/GetMobileUserResource", {
    data: { patients: [] },
    headers: { "x-api-key": "not a token" },
  });
  expect(response.status()).toBe(401);
  expectHardened(response);
  expect(response.headers()["content-type"]).toMatch(/^application\/json/);
});
