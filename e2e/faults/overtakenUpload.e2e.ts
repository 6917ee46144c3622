import type { Route } from "@playwright/test";
import { demoCaregivers } from "../../server/src/seed/demoUsers";
import {
  documentAndSignAsEmployee,
  type PostedVisit,
  signedInAt,
  startAndEndZoesVisit,
  submitWithPatientSignature,
} from "../visitJourney";
import {
  closeSavedNotice,
  codeIds,
  expectWaitingOnHome,
  historyCards,
  serverVisitKeys,
  serverVisitsBeyond,
  SIGNATURE_CODES,
  stageOf,
} from "./deviceState";
import { expect, test } from "./faultFixtures";

const postedVisit = (route: Route) =>
  (JSON.parse(route.request().postData() ?? "{}") as { visit?: PostedVisit }).visit;

test("an upload of the ended visit that arrives after its signed version neither rolls the agency's visit back nor marks the signed one", async ({
  page,
  context,
  baseURL,
}) => {
  const known = await serverVisitKeys(baseURL!);
  await page.clock.install();
  await signedInAt(page, context, demoCaregivers.allFeatures);
  await startAndEndZoesVisit(page);
  await documentAndSignAsEmployee(page);

  // The upload step sends the visit as stored before the patient's signature, and that upload is slow.
  let held: Route | null = null;
  await page.route("**/PostMobileUserData", async (route) => {
    const visit = postedVisit(route);
    if (!held && visit?.calls.call.length === 2 && !codeIds(visit).includes(SIGNATURE_CODES.patient)) {
      held = route;
      return;
    }
    await route.continue();
  });
  await page.clock.runFor(60_000);
  await expect.poll(() => held).not.toBeNull();

  // Meanwhile the patient signs, and the signed visit goes out with the store and is accepted.
  await submitWithPatientSignature(page);
  await closeSavedNotice(page);
  await expectWaitingOnHome(page, 0);
  const slow = held!;
  const answered = page.waitForResponse((response) => response.request() === slow.request());
  await slow.continue();
  expect((await answered).ok()).toBe(true);

  const [card] = await historyCards(page);
  expect(card).toContain("Sent to agency");
  await expectWaitingOnHome(page, 0);
  const onServer = await serverVisitsBeyond(baseURL!, known);
  expect(onServer).toHaveLength(1);
  // The start, the signed visit and, last, the ended visit that arrived late.
  expect(onServer[0].versions.map((version) => stageOf(version.visit))).toEqual([
    "started",
    "submitted",
    "ended",
  ]);
  // The agency's visit stays the signed one.
  expect(codeIds(onServer[0].visit)).toEqual(
    expect.arrayContaining([SIGNATURE_CODES.patient, SIGNATURE_CODES.employee]),
  );
});
