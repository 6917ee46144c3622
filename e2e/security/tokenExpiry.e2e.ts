/*
 * Runs one browser journey in which a session token expires between two visit uploads, against a
 * server started for this worker with its own temporary database. The server reads the time
 * through a function that adds an adjustable offset, so raising the offset ages the token while
 * the browser's clock stays where it was. The response listeners and the accepted-visits list are
 * attached before sign-in, and the checks poll them as the journey moves on.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { createServer, type AgencyServer } from "../../server/src/createServer";
import { demoCaregivers } from "../../server/src/seed/demoUsers";
import { expectEachGuidOnce, serverVisitsOf } from "../faults/deviceState";
import { test as base, expect } from "../fixtures";
import {
  acceptedVisits,
  documentAndSignAsEmployee,
  endZoesVisit,
  signedInAt,
  startZoesVisit,
  submitWithPatientSignature,
} from "../visitJourney";

const BUILD = fileURLToPath(new URL("../../dist/", import.meta.url));
const HOUR = 60 * 60 * 1000;

/** A reference server of this journey's own, whose clock the journey moves ahead to let a token expire. */
interface ClockedServer {
  url: string;
  /** Moves the server's clock this far ahead of the machine's. */
  setAhead(ms: number): void;
}

const test = base.extend<{ server: ClockedServer }, { workerServer: ClockedServer }>({
  workerServer: [
    async ({}, use) => {
      const dataDir = mkdtempSync(join(tmpdir(), "quorvane-token-expiry-"));
      let ahead = 0;
      const server: AgencyServer = createServer({
        dbPath: join(dataDir, "agency.db"),
        webRoot: BUILD,
        // The closure reads the offset at each call, so setAhead takes effect on a server that is
        // already running.
        now: () => new Date(Date.now() + ahead),
      });
      // Port 0 lets the system pick a free port, so workers running side by side do not collide.
      const url = await server.listen({ port: 0, host: "127.0.0.1" });
      await use({ url, setAhead: (ms) => (ahead = ms) });
      // The server is closed first because its database file lies in the directory removed next.
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: "worker" },
  ],
  server: async ({ workerServer }, use) => {
    // The server outlives a single test, so an offset left by an earlier one is cleared here.
    workerServer.setAhead(0);
    await use(workerServer);
  },
  baseURL: async ({ workerServer }, use) => use(workerServer.url),
});

test("a token that expired between two uploads is renewed silently, and the visit arrives once", async ({
  page,
  context,
  baseURL,
  server,
}) => {
  await page.clock.install();
  const signIns: number[] = [];
  const refused: string[] = [];
  page.on("response", (response) => {
    if (response.url().endsWith("/AuthenticateMobileUser")) signIns.push(response.status());
    if (response.status() === 401) refused.push(response.url());
  });
  const accepted = acceptedVisits(page);
  await signedInAt(page, context, demoCaregivers.allFeatures);
  await startZoesVisit(page);
  await expect.poll(() => accepted.length).toBe(1);
  expect(signIns).toEqual([200]);

  // The shift goes on past the token's lifetime before the visit's next upload.
  server.setAhead(13 * HOUR);
  await endZoesVisit(page);
  await documentAndSignAsEmployee(page);
  await submitWithPatientSignature(page);
  // The refused upload proves that the old token was really sent; without it, a renewal ahead of
  // time would pass too.
  await expect.poll(() => refused.some((url) => url.endsWith("/PostMobileUserData"))).toBe(true);
  await expect.poll(() => accepted.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  // One silent sign-in, and nothing about it shown to the caregiver.
  expect(signIns).toEqual([200, 200]);
  await expect(page.getByRole("dialog").filter({ hasText: /sign in|not correct/i })).toHaveCount(0);

  const onServer = await serverVisitsOf(
    baseURL!,
    accepted.map((visit) => visit.guid),
  );
  // Several accepted uploads may belong to one visit: the server must hold a single visit with one
  // version per accepted upload, the last carrying both the start and the end call.
  expect(onServer).toHaveLength(1);
  expectEachGuidOnce(onServer[0].versions);
  expect(onServer[0].versions.length).toBe(accepted.length);
  expect(onServer[0].versions.at(-1)!.visit.calls.call).toHaveLength(2);
});
