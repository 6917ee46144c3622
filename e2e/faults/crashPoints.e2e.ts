import type { Page } from "@playwright/test";
import { demoCaregivers } from "../../server/src/seed/demoUsers";
import { visibleScreen } from "../fixtures";
import {
  acceptedVisits,
  documentAndSignAsEmployee,
  documentZoesTasks,
  endZoesVisit,
  signedInAt,
  startZoesVisit,
  submitWithPatientSignature,
  type PostedVisit,
} from "../visitJourney";
import {
  codeIds,
  expectEachGuidOnce,
  expectWaitingOnHome,
  historyCards,
  homeShown,
  serverVisitsOf,
  SIGNATURE_CODES,
  uploadUntilNoneWaits,
} from "./deviceState";
import { expect, test } from "./faultFixtures";

/** What the app had told the caregiver it stored when the page went away. */
type Kept = "started" | "ended" | "submitted";

interface CrashPoint {
  where: string;
  /** From Home, up to the moment the page reloads. */
  reach(page: Page): Promise<void>;
  kept: Kept;
}

const CRASH_POINTS: CrashPoint[] = [
  { where: "after the start notice", reach: startZoesVisit, kept: "started" },
  {
    where: "in task documentation",
    reach: async (page) => {
      await startZoesVisit(page);
      await endZoesVisit(page);
      await expect(visibleScreen(page, "EndVisit").getByText("DO:WEIGHT")).toBeVisible();
    },
    kept: "started",
  },
  {
    where: "on the employee signature",
    reach: async (page) => {
      await startZoesVisit(page);
      await endZoesVisit(page);
      await documentZoesTasks(page);
    },
    kept: "ended",
  },
  {
    where: "on the review",
    reach: async (page) => {
      await startZoesVisit(page);
      await endZoesVisit(page);
      await documentAndSignAsEmployee(page);
    },
    kept: "ended",
  },
  {
    where: "on the patient signature",
    reach: async (page) => {
      await startZoesVisit(page);
      await endZoesVisit(page);
      await documentAndSignAsEmployee(page);
      await visibleScreen(page, "VisitDocumentation")
        .getByRole("button", { name: "Continue For Client Signature" })
        .click();
      await expect(visibleScreen(page, "PatientSignature").locator("canvas")).toBeVisible();
    },
    kept: "ended",
  },
  {
    where: "right after submitting",
    reach: async (page) => {
      await startZoesVisit(page);
      await endZoesVisit(page);
      await documentAndSignAsEmployee(page);
      // Home comes back once the signed visit is stored; the page goes before the saved notice.
      await submitWithPatientSignature(page);
    },
    kept: "submitted",
  },
];

/** What the server must end up holding of the visit, by what the app had stored. */
function expectKeptVersion(visit: PostedVisit, kept: Kept) {
  if (kept === "started") {
    expect(visit.status).toBe(1);
    expect(visit.calls.call.map((call) => call.type)).toEqual([1]);
    return;
  }
  expect(visit.calls.call.map((call) => call.type)).toEqual([1, 2]);
  expect(visit.endDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
  const answers = (visit.codes.code ?? []).map((code) => code.answer);
  expect(answers).toEqual(expect.arrayContaining(["120/80", "72", "3", "Comfortable, ate lunch."]));
  const signatures = codeIds(visit).filter((id) => Object.values<string>(SIGNATURE_CODES).includes(id));
  expect(signatures.sort()).toEqual(kept === "submitted" ? ["132", "133"] : []);
}

for (const { where, reach, kept } of CRASH_POINTS) {
  test(`a reload ${where} keeps what was stored, and it reaches the server once`, async ({
    page,
    context,
    baseURL,
  }) => {
    await page.clock.install();
    const accepted = acceptedVisits(page);
    await signedInAt(page, context, demoCaregivers.allFeatures, true);
    await reach(page);
    await page.reload();
    // Remembered, the caregiver is back on Home; the stored visit is there, waiting or already sent.
    await homeShown(page);
    const [card] = await historyCards(page);
    // A visit in progress is drawn under the band "Started".
    if (kept === "started") expect(card).toMatch(/^Started\b/);
    else expect(card).not.toMatch(/^Started\b/);

    await uploadUntilNoneWaits(page, 3);
    const [latest] = await historyCards(page);
    expect(latest).toContain("Sent to agency");
    const guids = accepted.map((visit) => visit.guid);
    const onServer = await serverVisitsOf(baseURL!, guids);
    expect(onServer).toHaveLength(1);
    const { versions } = onServer[0];
    expectEachGuidOnce(versions);
    expectKeptVersion(versions.at(-1)!.visit, kept);
    await expectWaitingOnHome(page, 0);
  });
}
