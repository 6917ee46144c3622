/*
 * Checks that a stored visit survives a page reload and reaches the server once, by driving the
 * app's data layer through `window.quorvane` instead of its screens. The hooks start one harness
 * server for the file and keep its address in `baseUrl`. What the device holds is read in the
 * page, and what the server holds is fetched from the test process.
 */
import { demoAgencyPages, demoCaregivers } from "../server/src/seed/demoUsers";
import type { VisitRecord } from "../src/model/visit/types";
import { startHarnessServer } from "../harness/harnessServer";
import { expect, test } from "./fixtures";

let harness: Awaited<ReturnType<typeof startHarnessServer>>;
let baseUrl: string;

// Playwright demands a destructured first argument, even an empty one. The timeout set here is the
// hook's own, not the test's.
test.beforeAll(async ({}, testInfo) => {
  testInfo.setTimeout(120_000);
  harness = await startHarnessServer();
  baseUrl = harness.baseUrl;
});

// Runs even when the start failed, and `harness` is then still unset.
test.afterAll(() => harness?.close());

interface ReceivedVisit {
  guid: string;
  visit: { calls: { call: unknown[] } };
}

/**
 * The request leaves from Node, so the page's blocked uploads do not affect it.
 */
async function receivedVisits(): Promise<ReceivedVisit[]> {
  const { agencyId, password } = demoAgencyPages.demo;
  const response = await fetch(`${baseUrl}/agency/visits.json`, {
    headers: { Authorization: `Basic ${Buffer.from(`${agencyId}:${password}`).toString("base64")}` },
  });
  return ((await response.json()) as { visits: ReceivedVisit[] }).visits;
}

/**
 * Has no guid and no calls; the test takes both from the record that the start returns.
 */
const prepared: VisitRecord = {
  scheduleID: "",
  locationID: "7001",
  location_id: "7001",
  startDate: "2026-03-02T08:00:00",
  endDate: "2026-03-02T09:00:00",
};

test("a visit stored before a reload is still there afterwards and is uploaded then", async ({ page }) => {
  const caregiver = demoCaregivers.allFeatures;
  await page.clock.install();
  await page.goto(`${baseUrl}/index.html`);
  await page.evaluate(() => window.quorvane.ready);
  expect(
    await page.evaluate(
      ([id, code, password]) => window.quorvane.signIn(id, code, password),
      [caregiver.agencyId, caregiver.accessCode, caregiver.password],
    ),
  ).toBe(true);

  // The store's own upload cannot reach the server, so only the device holds the visit. Dropping the
  // uploads (rather than going offline for a moment) also holds an upload still on its way when the
  // start resolves.
  const uploads = /PostMobileUserData/;
  await page.route(uploads, (route) => route.abort("internetdisconnected"));
  const started = await page.evaluate((record) => window.quorvane.startVisitByName(record), prepared);
  expect(started?.calls).toHaveLength(1);
  expect(await receivedVisits()).toEqual([]);

  // The block on uploads outlasts the reload, so one attempted while the page unloads is dropped
  // too.
  await page.reload();
  await page.unroute(uploads);
  await page.evaluate(() => window.quorvane.ready);
  const afterReload = await page.evaluate(() => window.quorvane.storedVisits());
  expect(afterReload).toEqual([started]);
  expect(await receivedVisits()).toEqual([]);

  await page.clock.runFor(60_000);
  await expect.poll(async () => (await receivedVisits()).map((visit) => visit.guid)).toEqual([started!.guid]);
  // Polled because the server can list the visit before the page has marked its call as synced.
  await expect
    .poll(() => page.evaluate(() => window.quorvane.storedVisits()))
    .toEqual([{ ...started, calls: [{ ...started!.calls![0], synced: true }] }]);
});
