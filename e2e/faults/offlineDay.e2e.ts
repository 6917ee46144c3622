/*
 * Runs eight whole visits with the network off, reloads the app twice, then turns the network back
 * on and compares what the device shows with what the server holds. Home's waiting count and the
 * history cards stand for the device. The guids gathered in `accepted` pick out this journey's
 * visits on the server.
 */
import { demoCaregivers } from "../../server/src/seed/demoUsers";
import {
  acceptedVisits,
  documentAndSignAsEmployee,
  signedInAt,
  startAndEndZoesVisit,
  submitWithPatientSignature,
} from "../visitJourney";
import {
  closeSavedNotice,
  codeIds,
  expectEachGuidOnce,
  expectWaitingOnHome,
  historyCards,
  serverVisitsOf,
  uploadUntilNoneWaits,
} from "./deviceState";
import { expect, test } from "./faultFixtures";

const VISITS = 8;

test("a day of visits offline, with two reloads, reaches the server whole once the network is back", async ({
  page,
  context,
  baseURL,
}) => {
  test.setTimeout(240_000);
  await page.clock.install();
  const accepted = acceptedVisits(page);
  await signedInAt(page, context, demoCaregivers.allFeatures, true);
  // Offline reloads come from the service worker, once it controls the page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await context.setOffline(true);
  // The uploads find no network and say nothing: the caregiver goes from step to step without an alert.
  const offlineAlert = page.getByRole("alert").filter({ hasText: "Please check your internet connection" });
  // The visit number doubles as the count Home must show: after the third visit, 3 are waiting.
  for (let visit = 1; visit <= VISITS; visit += 1) {
    await startAndEndZoesVisit(page);
    await documentAndSignAsEmployee(page);
    await submitWithPatientSignature(page);
    await closeSavedNotice(page);
    await expectWaitingOnHome(page, visit);
    await expect(offlineAlert).toHaveCount(0);
  }
  // No upload has been accepted so far; the same array fills once the network is back, and its
  // guids select the visits checked at the end.
  expect(accepted).toEqual([]);

  for (let reload = 0; reload < 2; reload += 1) {
    await page.reload();
    await expectWaitingOnHome(page, VISITS);
  }
  const offlineCards = await historyCards(page);
  expect(offlineCards).toHaveLength(VISITS);
  for (const card of offlineCards) expect(card).toContain("Waiting to send");

  await context.setOffline(false);
  // Ten steps at most for eight visits: the helper stops as soon as Home counts none, so the two
  // spare ones are used only if needed.
  await uploadUntilNoneWaits(page, VISITS + 2);
  const cards = await historyCards(page);
  expect(cards).toHaveLength(VISITS);
  for (const card of cards) expect(card).toContain("Sent to agency");

  const onServer = await serverVisitsOf(
    baseURL!,
    accepted.map((visit) => visit.guid),
  );
  expect(onServer).toHaveLength(VISITS);
  // Eight different start times show eight separate visits, not one visit held several times.
  const starts = new Set<string>();
  for (const { versions } of onServer) {
    expectEachGuidOnce(versions);
    // Only the finished visit was ever sent: the start and the closed copy waited on the device.
    expect(versions).toHaveLength(1);
    const { visit } = versions[0];
    expect(visit.status).toBe(2);
    expect(visit.calls.call.map((call) => call.type)).toEqual([1, 2]);
    expect(codeIds(visit)).toEqual(expect.arrayContaining(["132", "133"]));
    starts.add(visit.calls.call[0].answered!);
  }
  expect(starts.size).toBe(VISITS);
});
