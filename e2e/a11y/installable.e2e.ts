/*
 * Checks that the app can be installed, first from its manifest and icon files, then by Chromium's
 * own judgement and an offline start. The first test works in the ordinary test context, while the
 * second launches a browser on a temporary profile and removes it afterwards. In the second the
 * order counts: the service worker must control the page before the network is cut, since only it
 * can answer the next load.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { expect, test, visibleScreen } from "../fixtures";

interface ManifestIcon {
  src: string;
  sizes: string;
  type?: string;
  purpose?: string;
}

/** The width and height a PNG's header states. */
function pngSize(bytes: Buffer): [number, number] {
  // A PNG opens with the byte 0x89, which is no letter, so the name is read from bytes 1 to 3.
  expect(bytes.subarray(1, 4).toString()).toBe("PNG");
  // The header chunk comes first: 8 signature bytes, 4 of length and 4 of type put the width at
  // byte 16 and the height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test("the web manifest names the app, starts it standalone and has its icons at 192 and 512 px", async ({
  page,
  baseURL,
}) => {
  await page.goto("/");
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  const manifestUrl = new URL(href!, baseURL);
  const response = await page.request.get(manifestUrl.href);
  expect(response.ok()).toBe(true);
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: "Quorvane",
    short_name: "Quorvane",
    display: "standalone",
    theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
    background_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
  });
  expect(await page.locator('meta[name="theme-color"]').getAttribute("content")).toBe(manifest.theme_color);
  expect(new URL(manifest.start_url, manifestUrl).href).toBe(new URL("/", baseURL).href);

  const icons = manifest.icons as ManifestIcon[];
  for (const [size, purpose] of [
    [192, "any"],
    [512, "any"],
    [512, "maskable"],
  ] as const) {
    // The match is exact: an icon without a purpose, or with "any maskable" in one entry, is not
    // found.
    const icon = icons.find((entry) => entry.sizes === `${size}x${size}` && entry.purpose === purpose);
    expect(icon, `${size} px, ${purpose}`).toBeDefined();
    const file = await page.request.get(new URL(icon!.src, manifestUrl).href);
    expect(file.headers()["content-type"]).toBe("image/png");
    expect(pngSize(await file.body())).toEqual([size, size]);
  }
});

test("Chromium finds the app installable, and its service worker serves the start URL offline", async ({
  baseURL,
}, testInfo) => {
  // A profile of its own: Chromium installs nothing from an incognito window, which the test's context is.
  const profile = mkdtempSync(join(tmpdir(), "quorvane-install-"));
  // A context launched by hand takes nothing from the test's fixtures, so the launch options and
  // base URL are handed over; `goto("/")` needs the latter.
  const context = await chromium.launchPersistentContext(profile, {
    ...testInfo.project.use.launchOptions,
    baseURL,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto("/");
    await expect(visibleScreen(page, "SignIn")).toBeVisible();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(
      new URL("/sw.js", baseURL).href,
    );

    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
    expect(installabilityErrors).toEqual([]);
    const { errors, url } = await cdp.send("Page.getAppManifest");
    expect(errors).toEqual([]);
    expect(url).toBe(new URL("/manifest.webmanifest", baseURL).href);

    await context.setOffline(true);
    const started = await page.goto("/");
    expect(started?.fromServiceWorker()).toBe(true);
    await expect(visibleScreen(page, "SignIn").getByPlaceholder("Agency ID")).toBeVisible();
  } finally {
    // The browser is closed first because it keeps files of the profile open while it runs.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
