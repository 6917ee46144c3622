import type { Page } from "@playwright/test";
import { demoCaregivers } from "../../server/src/seed/demoUsers";
import { visibleScreen } from "../fixtures";
import {
  documentAndSignAsEmployee,
  documentZoesTasks,
  type PostedVisit,
  sign,
  signedInAt,
  startAndEndZoesVisit,
  startZoesVisit,
  submitWithPatientSignature,
} from "../visitJourney";
import {
  codeIds,
  expectEachGuidOnce,
  expectWaitingOnHome,
  historyCards,
  homeShown,
  serverVisitKeys,
  stageOf,
  type Stage,
  serverVisitsBeyond,
  SIGNATURE_CODES,
  uploadUntilNoneWaits,
} from "./deviceState";
import { expect, test } from "./faultFixtures";

interface CrashPoint {
  where: string;
  /** From Home, up to the moment the page goes. */
  reach(page: Page): Promise<void>;
  /**
   * How the page goes: reloaded, or its tab closed and the app opened in a new one. A reload that meets the
   * app's own change of address (as a screen closes) is cancelled by the browser; closing the tab is not.
   */
  goes: "reload" | "tab closed";
  /** How far the visit the device holds afterwards has come: as far as the app had confirmed. */
  kept: Stage;
}

type CutWindow = Window & { writeCut?: boolean };

/**
 * The next IndexedDB write of a history row is aborted before it commits, as when the device dies in the
 * middle of it: nothing of that write is stored.
 */
function cutTheNextHistoryWrite(page: Page) {
  return page.evaluate(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore["put"]>
    ) {
      const request = put.apply(this, args);
      if (this.name === "rows" && !(window as CutWindow).writeCut) {
        (window as CutWindow).writeCut = true;
        this.transaction.abort();
      }
      return request;
    };
  });
}

const CRASH_POINTS: CrashPoint[] = [
  { where: "after the start notice", reach: startZoesVisit, goes: "reload", kept: "started" },
  {
    where: "in task documentation",
    reach: async (page) => {
      await startAndEndZoesVisit(page);
      await expect(visibleScreen(page, "EndVisit").getByText("DO:WEIGHT")).toBeVisible();
    },
    goes: "reload",
    kept: "started",
  },
  {
    where: "on the employee signature",
    reach: async (page) => {
      await startAndEndZoesVisit(page);
      await documentZoesTasks(page);
    },
    goes: "reload",
    kept: "ended",
  },
  {
    where: "on the review",
    reach: async (page) => {
      await startAndEndZoesVisit(page);
      await documentAndSignAsEmployee(page);
    },
    goes: "reload",
    kept: "ended",
  },
  {
    where: "on the patient signature",
    reach: async (page) => {
      await startAndEndZoesVisit(page);
      await documentAndSignAsEmployee(page);
      await visibleScreen(page, "VisitDocumentation")
        .getByRole("button", { name: "Continue For Client Signature" })
        .click();
      await expect(visibleScreen(page, "PatientSignature").locator("canvas")).toBeVisible();
    },
    goes: "reload",
    kept: "ended",
  },
  {
    where: "right after submitting",
    reach: async (page) => {
      await startAndEndZoesVisit(page);
      await documentAndSignAsEmployee(page);
      // Home comes back once the signed visit is stored; the page goes before the saved notice.
      await submitWithPatientSignature(page);
    },
    goes: "reload",
    kept: "submitted",
  },
  {
    where: "as the signed visit's write is cut off",
    reach: async (page) => {
      await startAndEndZoesVisit(page);
      await documentAndSignAsEmployee(page);
      await visibleScreen(page, "VisitDocumentation")
        .getByRole("button", { name: "Continue For Client Signature" })
        .click();
      await cutTheNextHistoryWrite(page);
      await sign(page, "PatientSignature");
      await page.waitForFunction(() => (window as CutWindow).writeCut === true);
      // The caregiver is told the visit was not saved, and is never told it was.
      await expect(page.getByRole("alert")).toContainText("Visit not saved");
      await expect(page.getByText("Your visit has been saved successfully!")).toHaveCount(0);
    },
    goes: "tab closed",
    // Nothing of the cut write committed: the visit as it was stored before the signature.
    kept: "ended",
  },
];

/** The server's last version of the visit is at the stage kept, complete for it. */
function expectKeptVersion(visit: PostedVisit, kept: Stage) {
  expect(stageOf(visit)).toBe(kept);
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

for (const { where, reach, goes, kept } of CRASH_POINTS) {
  test(`a ${goes} ${where} keeps what was stored, and it reaches the server once`, async ({
    page: first,
    context,
    baseURL,
  }) => {
    const known = await serverVisitKeys(baseURL!);
    await context.clock.install();
    await signedInAt(first, context, demoCaregivers.allFeatures, true);
    await reach(first);
    let page = first;
    if (goes === "reload") await first.reload();
    else {
      page = await context.newPage();
      await first.close();
      await page.goto("/");
    }
    // Remembered, the caregiver is back on Home; the stored visit is there, waiting or already sent.
    await homeShown(page);
    const [card] = await historyCards(page);
    // A visit in progress is drawn under the band "Started".
    if (kept === "started") expect(card).toMatch(/^Started\b/);
    else expect(card).not.toMatch(/^Started\b/);

    await uploadUntilNoneWaits(page, 3);
    const [latest] = await historyCards(page);
    expect(latest).toContain("Sent to agency");
    const onServer = await serverVisitsBeyond(baseURL!, known);
    expect(onServer).toHaveLength(1);
    const { versions } = onServer[0];
    expectEachGuidOnce(versions);
    expectKeptVersion(versions.at(-1)!.visit, kept);
    await expectWaitingOnHome(page, 0);
  });
}

test("a start whose write is cut off is never announced, and nothing of it is kept or sent", async ({
  page,
  context,
  baseURL,
}) => {
  const known = await serverVisitKeys(baseURL!);
  await page.clock.install();
  const home = await signedInAt(page, context, demoCaregivers.allFeatures, true);
  const visitPosts: string[] = [];
  page.on("request", (request) => {
    if ((request.postData() ?? "").includes('"visit"')) visitPosts.push(request.url());
  });
  await home.getByRole("button", { name: "Start a Visit" }).click();
  await visibleScreen(page, "CurrentDayScheduleList").getByText("Zoë Marchetti").first().click();
  await visibleScreen(page, "VisitDetails").getByText("Start This Visit").click();
  await cutTheNextHistoryWrite(page);
  await visibleScreen(page, "AuthenticationMethod").getByText("Client Name").click();
  await page.waitForFunction(() => (window as CutWindow).writeCut === true);
  const alert = page.getByRole("alert");
  await expect(alert).toContainText("Visit not saved");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await alert.getByRole("button", { name: "OK" }).click();

  // The page that failed to store it does not send it either, nor does the next start of the app.
  for (const start of ["the same page", "after a reload"]) {
    if (start === "after a reload") await page.reload();
    await page.getByRole("tab", { name: "Home" }).click();
    await expectWaitingOnHome(page, 0);
    await page.clock.runFor(60_000);
    // A step that had a visit to send would have posted it by now: its reads take milliseconds.
    await page.waitForTimeout(1_000);
    expect(visitPosts, start).toEqual([]);
  }
  expect(await serverVisitsBeyond(baseURL!, known)).toEqual([]);
});
