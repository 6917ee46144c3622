import { fork } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type BrowserContext, type Page } from "@playwright/test";
import playwrightConfig from "../../playwright.config.ts";
import { demoCaregivers } from "../../server/src/seed/demoUsers";
import { appBuild } from "./appBuild";

const SERVER = fileURLToPath(new URL("./serverProcess.ts", import.meta.url));
const PROBE = fileURLToPath(new URL("./pageProbe.js", import.meta.url));
// A caregiver's phone, portrait.
const VIEWPORT = { width: 390, height: 844 };
export const CAREGIVER = demoCaregivers.allFeatures;
const CREDENTIALS = {
  agency_id: CAREGIVER.agencyId,
  access_code: CAREGIVER.accessCode,
  password: CAREGIVER.password,
};
const TIMEOUT_MS = 60_000;

export interface AppRig {
  /** A fresh device: a context of its own with the probe in every page. */
  newDevice(): Promise<BrowserContext>;
  close(): Promise<void>;
}

/** The app's build served by a reference server whose demo agency holds the extra patients and schedules. */
export async function startAppRig(agency: { patients: number; schedules: number }): Promise<AppRig> {
  const build = await appBuild();
  const dataDir = mkdtempSync(join(tmpdir(), "quorvane-app-bench-db-"));
  const server = fork(
    SERVER,
    [join(dataDir, "agency.db"), build.webRoot, String(agency.patients), String(agency.schedules)],
    { execArgv: ["--import", "tsx"] },
  );
  const stopped = new Promise<void>((resolve) => server.once("exit", () => resolve()));
  const url = await new Promise<string>((resolve, reject) => {
    server.once("message", (message) => resolve((message as { url: string }).url));
    server.once("exit", (code) => reject(new Error(`The agency server stopped (exit ${code}).`)));
  });
  const browser = await chromium.launch(playwrightConfig.use?.launchOptions);
  return {
    async newDevice() {
      const context = await browser.newContext({ viewport: VIEWPORT, baseURL: url });
      await context.grantPermissions(["geolocation"]);
      await context.setGeolocation({ latitude: 44.63612, longitude: -123.10483 });
      await context.addInitScript({ path: PROBE });
      return context;
    },
    async close() {
      await browser.close();
      server.kill("SIGTERM");
      await stopped;
      rmSync(dataDir, { recursive: true, force: true });
      build.remove();
    },
  };
}

/** Fails the bench on any error the page throws. */
export function watchErrors(page: Page): Page {
  page.on("pageerror", (error) => {
    throw new Error(`The page failed: ${error.message}`);
  });
  return page;
}

/** Before the app ever runs on the device: the caregiver's history with `visits` delivered visits. */
export async function seedHistory(context: BrowserContext, visits: number): Promise<void> {
  const page = watchErrors(await context.newPage());
  await page.goto("/bench-seed/index.html");
  await page.evaluate(() => window.deviceSeed.ready);
  const stored = await page.evaluate(
    ([credentials, count]) => window.deviceSeed.storeHistory(credentials, count),
    [CREDENTIALS, visits] as const,
  );
  if (stored !== visits) throw new Error(`${stored} of ${visits} visits were seeded.`);
  await page.evaluate(() => window.deviceSeed.close());
  await page.close();
}

/**
 * Whether the page's app has stored the image of its history's rows with no row changed since: a start a
 * moment long stores it, and the starts of a phone in daily use open from it.
 */
export function historyImageStored(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("Quorvane.db");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!db.objectStoreNames.contains("changed")) return false;
      const tx = db.transaction(["sealed", "changed"]);
      const image = tx.objectStore("sealed").getKey("keptImage");
      const changed = tx.objectStore("changed").count();
      await new Promise((resolve) => (tx.oncomplete = resolve));
      return image.result !== undefined && changed.result === 0;
    } finally {
      db.close();
    }
  });
}

/** Milliseconds from the navigation's start to the first frame with a usable Home. */
export async function homeUsableAt(page: Page): Promise<number> {
  const mark = await page.waitForFunction(() => window.__benchProbe?.marks.home, undefined, {
    timeout: TIMEOUT_MS,
  });
  return (await mark.jsonValue()) as number;
}

/**
 * Signs in with "Remember Me" as the full-featured caregiver, waits for the downloads to be stored and for
 * the service worker to hold the shell: from then on the app starts on Home, as on a phone in daily use.
 */
export async function signInRemembered(context: BrowserContext): Promise<void> {
  const page = watchErrors(await context.newPage());
  await page.goto("/");
  await page.getByPlaceholder("Agency ID").fill(CAREGIVER.agencyId);
  await page.getByPlaceholder("Access Code").fill(CAREGIVER.accessCode);
  await page.getByPlaceholder("Password").fill(CAREGIVER.password);
  await page.getByRole("checkbox").click();
  await page.getByRole("button", { name: "Sign In" }).click();
  await homeUsableAt(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.close();
}
