import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { startAgencyServer } from "../harness/agencyServer";
import { expect, test, visibleScreen } from "./fixtures";

const BUILD = fileURLToPath(new URL("../dist/", import.meta.url));

/** Opens the app online and waits until its service worker controls the page. */
async function firstOnlineVisit(page: Page, url = "/") {
  await page.goto(url);
  await expect(visibleScreen(page, "SignIn")).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

const cacheNames = (page: Page) => page.evaluate(() => caches.keys());

/**
 * Waits until the worker in charge of the page has finished activating and serves the shell of the build
 * marked `marker`: from then on a start opens that build. The browser looks for a new worker only once
 * a start has loaded, and that worker stores its whole shell before it takes over, so what is awaited
 * is a change of worker or of its state, however long the machine takes.
 */
function shellTakesOver(page: Page, marker: string) {
  const waited = page.evaluate(async (expected) => {
    const container = navigator.serviceWorker;
    const servedMarker = async () => {
      const shellPage = await (await fetch("index.html")).text();
      const meta = new DOMParser()
        .parseFromString(shellPage, "text/html")
        .querySelector('meta[name="quorvane-build"]');
      return meta?.getAttribute("content");
    };
    for (;;) {
      // Listening before looking, so that a change in between is not missed.
      const changed = new Promise((resolve) => {
        container.addEventListener("controllerchange", resolve, { once: true });
        container.controller?.addEventListener("statechange", resolve, { once: true });
      });
      if (container.controller?.state === "activated" && (await servedMarker()) === expected) return;
      await changed;
    }
  }, marker);
  return test.step(`the build marked "${marker}" takes over`, () => waited);
}

const contentType = (page: Page, path: string) =>
  page.evaluate((url) => fetch(url).then((response) => response.headers.get("content-type")), `/${path}`);

/**
 * The compressed copies a build writes beside a file, which the server prefers to it; a file edited in
 * place loses them, so that the server answers with the edited file.
 */
const dropCompressedCopies = (path: string) =>
  [".br", ".gz"].forEach((suffix) => rmSync(path + suffix, { force: true }));

/**
 * Turns the build in `webRoot` into the next one, as a deploy would: a worker of another version and
 * a page that says which build it is, optionally without one of the earlier files.
 */
function publishBuild(
  webRoot: string,
  previousVersion: string,
  next: { version: string; marker: string; dropped?: string },
) {
  const indexPath = join(webRoot, "index.html");
  dropCompressedCopies(indexPath);
  const index = readFileSync(indexPath, "utf8").replace(/<meta name="quorvane-build"[^>]*>/, "");
  writeFileSync(
    indexPath,
    index.replace("<title>", `<meta name="quorvane-build" content="${next.marker}" /><title>`),
  );
  const workerPath = join(webRoot, "sw.js");
  dropCompressedCopies(workerPath);
  let worker = readFileSync(workerPath, "utf8").replaceAll(previousVersion, next.version);
  if (next.dropped) {
    // The minified worker holds the file list as a literal array, or as one text split at commas.
    const name = next.dropped.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&");
    const listed = new RegExp(`[\`'"]${name}[\`'"],?|${name},|,${name}(?=[\`'"])`);
    expect(worker).toMatch(listed);
    worker = worker.replace(listed, "");
    rmSync(join(webRoot, next.dropped));
  }
  // The worker goes last: a browser that finds it must find the files it lists as they are in this build.
  writeFileSync(workerPath, worker);
}

function configResponse(page: Page) {
  return page.waitForResponse((response) => new URL(response.url()).pathname === "/config.json");
}

test.describe("the app opens offline", () => {
  test("after an online visit a reload with no network comes from the service worker", async ({
    page,
    context,
    pageErrors,
  }) => {
    await firstOnlineVisit(page);
    await context.setOffline(true);
    const config = configResponse(page);
    const navigation = await page.reload();
    expect(navigation?.fromServiceWorker()).toBe(true);
    expect((await config).fromServiceWorker()).toBe(true);
    expect((await config).status()).toBe(200);
    await expect(visibleScreen(page, "SignIn")).toBeVisible();

    // The agency server's own pages (the directions page opens in a frame) are live: offline they fail
    // rather than open the app in their place.
    const other = await context.newPage();
    for (const path of ["/maps/dir/1,2/3,4", "/agency"]) {
      await expect(other.goto(path), path).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
    }
    expect(pageErrors).toEqual([]);
  });

  test("a replaced config.json takes effect online and is the copy used offline", async ({
    page,
    context,
  }) => {
    await firstOnlineVisit(page);
    await context.route("**/config.json", async (route) => {
      const response = await route.fetch();
      const replaced = { ...(await response.json()), geocodingApiKey: "replaced-key" };
      await route.fulfill({ response, json: replaced });
    });
    const online = configResponse(page);
    await page.reload();
    expect((await (await online).json()).geocodingApiKey).toBe("replaced-key");
    await expect(visibleScreen(page, "SignIn")).toBeVisible();

    await context.unrouteAll();
    await context.setOffline(true);
    const offline = configResponse(page);
    await page.reload();
    expect((await (await offline).json()).geocodingApiKey).toBe("replaced-key");
    await expect(visibleScreen(page, "SignIn")).toBeVisible();
  });

  test("a config.json the server refuses is shown as a problem, not hidden by the cache", async ({
    page,
    context,
  }) => {
    await firstOnlineVisit(page);
    await context.route("**/config.json", (route) => route.fulfill({ status: 404, body: "" }));
    await page.reload();
    await expect(page.getByText("config.json could not be loaded (HTTP 404).")).toBeVisible();
  });

  test("the app is installable: manifest, icons and worker", async ({ page, context, request }) => {
    const worker = await request.get("/sw.js");
    expect(worker.headers()["content-type"]).toContain("javascript");
    expect(worker.headers()["cache-control"]).toBe("no-cache");
    const manifest = await request.get("/manifest.webmanifest");
    expect(manifest.headers()["content-type"]).toContain("application/manifest+json");

    await firstOnlineVisit(page);
    const cdp = await context.newCDPSession(page);
    const { data, errors } = await cdp.send("Page.getAppManifest");
    expect(errors).toEqual([]);
    const parsed = JSON.parse(data ?? "{}");
    expect(parsed).toMatchObject({ name: "Quorvane", theme_color: "#0B6BB1" });
    for (const icon of parsed.icons as { src: string; sizes: string }[]) {
      const png = await request.get(new URL(icon.src, manifest.url()).href);
      const bytes = await png.body();
      // The PNG header holds the width and height at bytes 16 and 20.
      expect(`${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`).toBe(icon.sizes);
    }
    // Test browsers run in a private profile, which is the one reason Chromium gives for not offering it.
    const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
    expect(installabilityErrors.map((error) => error.errorId)).toEqual(["in-incognito"]);
  });

  test("a new build replaces the stored shell at the next online start", async ({ page, context }) => {
    const webRoot = mkdtempSync(join(tmpdir(), "quorvane-build-"));
    cpSync(BUILD, webRoot, { recursive: true });
    const server = await startAgencyServer(webRoot);
    try {
      await firstOnlineVisit(page, server.url);
      const [first] = await cacheNames(page);
      const firstVersion = first.replace(/^.*-/, "");

      // The next build no longer has one of the first build's files.
      const dropped = "icons/icon-maskable-512.png";
      publishBuild(webRoot, firstVersion, { version: "0123456789abcdef", marker: "second", dropped });
      await page.reload();
      await expect(visibleScreen(page, "SignIn")).toBeVisible();
      // The new shell's cache exists from the start of its install; only its worker's taking over says
      // the shell is complete.
      await shellTakesOver(page, "second");
      expect(await cacheNames(page)).toEqual([first, "quorvane-shell-0123456789abcdef"]);
      // The open page came from the first shell, and still finds its files.
      expect(await contentType(page, dropped)).toBe("image/png");

      await context.setOffline(true);
      await page.reload();
      await expect(visibleScreen(page, "SignIn")).toBeVisible();
      await expect(page.locator('meta[name="quorvane-build"]')).toHaveAttribute("content", "second");

      await context.setOffline(false);
      publishBuild(webRoot, "0123456789abcdef", { version: "fedcba9876543210", marker: "third" });
      await page.reload();
      await shellTakesOver(page, "third");
      expect(await cacheNames(page)).toEqual([
        "quorvane-shell-0123456789abcdef",
        "quorvane-shell-fedcba9876543210",
      ]);
      // The first shell is gone: the server answers the dropped path with the app's page.
      expect(await contentType(page, dropped)).toContain("text/html");
    } finally {
      // The browser goes first: the server's stop waits for every open connection, and Chromium keeps
      // spare ones open that never carry a request, which that wait does not end.
      await context.close();
      await server.stop();
      rmSync(webRoot, { recursive: true, force: true });
    }
  });
});
