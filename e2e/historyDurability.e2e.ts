import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer, type AgencyServer } from "../server/src/createServer";
import { demoAgencyPages, demoCaregivers } from "../server/src/seed/demoUsers";
import type { VisitRecord } from "../src/model/visit/types";
import { buildPage } from "./harness/buildPage";
import { expect, test } from "./fixtures";

// The harness page boots the app's real data layer (sealed database, store, history, upload loop) and is
// served by a reference server of its own, so that the page and the agency server share one origin.

let server: AgencyServer;
let baseUrl: string;
let webRoot: string;

test.beforeAll(async ({}, testInfo) => {
  testInfo.setTimeout(120_000);
  webRoot = mkdtempSync(join(tmpdir(), "quorvane-harness-"));
  await buildPage(new URL("./harness/vite.config.ts", import.meta.url), webRoot);
  server = createServer({ dbPath: ":memory:", webRoot });
  baseUrl = await server.listen({ port: 0, host: "127.0.0.1" });
});

test.afterAll(async () => {
  await server?.close();
  rmSync(webRoot, { recursive: true, force: true });
});

interface ReceivedVisit {
  guid: string;
  visit: { calls: { call: unknown[] } };
}

async function receivedVisits(): Promise<ReceivedVisit[]> {
  const { agencyId, password } = demoAgencyPages.demo;
  const response = await fetch(`${baseUrl}/agency/visits.json`, {
    headers: { Authorization: `Basic ${Buffer.from(`${agencyId}:${password}`).toString("base64")}` },
  });
  return ((await response.json()) as { visits: ReceivedVisit[] }).visits;
}

const prepared: VisitRecord = {
  scheduleID: "S-durability",
  locationID: "7001",
  location_id: "7001",
  startDate: "2026-03-02T08:00:00",
  endDate: "2026-03-02T09:00:00",
};

test("a visit stored before a reload is still there afterwards and is uploaded then", async ({
  page,
  context,
}) => {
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

  // Offline, the store's own upload cannot go out, so only the device holds the visit.
  await context.setOffline(true);
  const started = await page.evaluate((record) => window.quorvane.startVisitByName(record), prepared);
  expect(started?.calls).toHaveLength(1);
  await context.setOffline(false);
  expect(await receivedVisits()).toEqual([]);

  await page.reload();
  await page.evaluate(() => window.quorvane.ready);
  const afterReload = await page.evaluate(() => window.quorvane.storedVisits());
  expect(afterReload).toEqual([started]);
  expect(await receivedVisits()).toEqual([]);

  await page.clock.runFor(60_000);
  await expect.poll(async () => (await receivedVisits()).map((visit) => visit.guid)).toEqual([started!.guid]);
  await expect
    .poll(() => page.evaluate(() => window.quorvane.storedVisits()))
    .toEqual([{ ...started, calls: [{ ...started!.calls![0], synced: true }] }]);
});
