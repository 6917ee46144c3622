import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import type { Page } from "@playwright/test";
import { buildPage } from "../harness/buildPage";
import { expect, test } from "./fixtures";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".ttf": "font/ttf",
  ".png": "image/png",
  ".wasm": "application/wasm",
};

let webRoot: string;
let server: Server;
let baseUrl: string;
/** Paths asked for under /probe/. Sandboxed frames run in a process of their own, whose requests the
 * browser's automation does not report, so the server keeps the record. */
let probes: string[];

test.beforeAll(async ({}, testInfo) => {
  testInfo.setTimeout(120_000);
  webRoot = mkdtempSync(join(tmpdir(), "quorvane-webview-"));
  await buildPage(new URL("./webView/vite.config.ts", import.meta.url), webRoot);
  server = createServer((request, response) => {
    const path = new URL(request.url ?? "/", "http://localhost").pathname;
    if (path.startsWith("/probe/")) {
      probes.push(path);
      // The picture is missing on purpose, so that its handler would fire.
      response.writeHead(path.endsWith(".png") ? 404 : 204).end();
      return;
    }
    try {
      const file = readFileSync(join(webRoot, normalize(path === "/" ? "/index.html" : path)));
      response
        .writeHead(200, { "content-type": TYPES[extname(path)] ?? "application/octet-stream" })
        .end(file);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.beforeEach(() => {
  probes = [];
});

test.afterAll(async () => {
  await new Promise((closed) => server?.close(closed));
  rmSync(webRoot, { recursive: true, force: true });
});

// One entry of category 3 that carries a script, an event handler, a form and a link out of the app; each
// would tell the page (a message) and the network (a request under /probe/) if it ran.
const DOCUMENT =
  "<h3>Before the first entry</h3>" +
  "<label>Allergies</label>: Penicillin" +
  `<script>parent.postMessage("script", "*"); fetch("/probe/script");</script>` +
  `<img src="/probe/missing.png" onerror="parent.postMessage('onerror', '*'); fetch('/probe/onerror')">` +
  `<form action="/probe/form"><input name="q" value="x"><button type="submit">Send form</button></form>` +
  `<a href="/probe/top" target="_top">Leave the app</a>`;

async function openPage(page: Page): Promise<void> {
  const encoded = Buffer.from(DOCUMENT, "utf8").toString("base64");
  await page.goto(`${baseUrl}/index.html#${encodeURIComponent(encoded)}`);
}

const messagesFrom = (page: Page, frame: string) =>
  page.evaluate((title) => window.probeMessages.filter((m) => m.frame === title).map((m) => m.data), frame);

test("the agency's demographics document is shown, and nothing it carries runs, submits or navigates", async ({
  page,
}) => {
  await openPage(page);
  const shown = page.frameLocator('iframe[title="Demographics"]');
  await expect(shown.getByText("Penicillin")).toBeVisible();
  await expect(shown.getByText("Before the first entry")).toHaveCount(0);
  await expect(page.locator('iframe[title="Demographics"]')).toHaveAttribute("sandbox", "");

  // The same document without the locks runs its script and its handler: the probes are live.
  await expect
    .poll(() => messagesFrom(page, "Unlocked"))
    .toEqual(expect.arrayContaining(["script", "onerror"]));
  await expect.poll(() => probes).toEqual(expect.arrayContaining(["/probe/script", "/probe/onerror"]));
  await page.frameLocator('iframe[title="Unlocked"]').getByRole("button", { name: "Send form" }).click();
  await expect.poll(() => probes).toContain("/probe/form");

  // The app's frame: its picture is asked for (and missing), but neither script nor handler runs.
  expect(await messagesFrom(page, "Demographics")).toEqual([]);
  expect(await messagesFrom(page, "Policy only")).toEqual([]);
  await shown.getByRole("button", { name: "Send form" }).click();
  await page.frameLocator('iframe[title="Policy only"]').getByRole("button", { name: "Send form" }).click();
  await shown.getByRole("link", { name: "Leave the app" }).click();
  // Time for a submission or navigation to go out, had either been allowed.
  await page.waitForTimeout(500);
  // Only the unlocked frame's script, handler and form reached the network, once each.
  expect(probes.filter((path) => path !== "/probe/missing.png").sort()).toEqual([
    "/probe/form",
    "/probe/onerror",
    "/probe/script",
  ]);
  expect(new URL(page.url()).pathname).toBe("/index.html");
  expect(await messagesFrom(page, "Demographics")).toEqual([]);
});
