import type { Page } from "@playwright/test";
import { expect, visibleScreen } from "../fixtures";
import { receivedVisits, type PostedVisit, type VisitVersion } from "../visitJourney";

// What the device holds is read where the caregiver reads it: Home's count of visits waiting to send, the
// started visits list and the history cards. The stored database is sealed under a key no script can read.

/** Home after a start or a reload: the dashboard drawn and its first reads done. */
export async function homeShown(page: Page) {
  const home = visibleScreen(page, "Home");
  await expect(home.getByText("Dashboard")).toBeVisible();
  await expect(page.getByText("Loading...")).toBeHidden();
  return home;
}

/** Home's line of visits still waiting to send: absent when none waits. */
export async function expectWaitingOnHome(page: Page, count: number) {
  const line = (await homeShown(page)).getByText(/visits waiting to send/);
  if (count === 0) await expect(line).toHaveCount(0);
  else await expect(line).toHaveText(`${count} visits waiting to send`);
}

/** Closes the notice that the visit was saved. */
export async function closeSavedNotice(page: Page) {
  const notice = page.getByRole("alert").filter({ hasText: "Your visit has been saved successfully!" });
  await notice.getByRole("button", { name: "Ok" }).click();
}

/** Opens the started visits list (the visits in progress) from Home and gives it. */
export async function startedVisitsList(page: Page) {
  await (await homeShown(page)).getByRole("button", { name: "End a Visit" }).click();
  const list = visibleScreen(page, "TodayStartedScheduleList");
  await expect(list.getByText("Started Scheduled Visits")).toBeVisible();
  return list;
}

/** The texts of the history cards, newest first, then back to Home. */
export async function historyCards(page: Page): Promise<string[]> {
  await (await homeShown(page)).getByRole("button", { name: "History", exact: true }).click();
  const cards = visibleScreen(page, "History").getByRole("button", { name: /Zoë Marchetti/ });
  await expect(cards.first()).toBeVisible();
  const texts = await cards.allInnerTexts();
  await page.getByRole("tab", { name: "Home" }).click();
  await homeShown(page);
  return texts;
}

/**
 * Runs upload steps (a minute of the page's clock each) until Home counts no visit waiting, at most `steps`;
 * each step's upload is awaited before the next, so that no step's time-out cuts the one before short.
 */
export async function uploadUntilNoneWaits(page: Page, steps: number) {
  const line = visibleScreen(page, "Home").getByText(/visits waiting to send/);
  for (let step = 0; step < steps; step += 1) {
    // Read once: an upload still under way may end at any moment.
    const before = await line.allTextContents();
    if (before.length === 0) break;
    await page.clock.runFor(60_000);
    await expect.poll(() => line.allTextContents()).not.toEqual(before);
  }
  await expect(line).toHaveCount(0);
}

/** The server's visits that hold a version posted under one of `guids`. */
export async function serverVisitsOf(baseURL: string, guids: Iterable<string>) {
  const wanted = new Set(guids);
  return (await receivedVisits(baseURL)).filter((visit) =>
    visit.versions.some((version) => wanted.has(version.guid)),
  );
}

/** Names each visit the server holds by the guid of its first version. */
const firstGuid = (visit: { versions: VisitVersion[] }) => visit.versions[0]?.guid;

/** The visits the server holds now, to tell apart later the ones a journey added. */
export async function serverVisitKeys(baseURL: string): Promise<Set<string>> {
  return new Set((await receivedVisits(baseURL)).map(firstGuid));
}

/** The server's visits that were not among `known`. */
export async function serverVisitsBeyond(baseURL: string, known: Set<string>) {
  return (await receivedVisits(baseURL)).filter((visit) => !known.has(firstGuid(visit)));
}

/** Fails unless no guid appears twice among the versions: every posted content was kept once. */
export function expectEachGuidOnce(versions: VisitVersion[]) {
  const guids = versions.map((version) => version.guid);
  expect(guids).toEqual([...new Set(guids)]);
}

export const SIGNATURE_CODES = { patient: "132", employee: "133" } as const;

export function codeIds(visit: PostedVisit): string[] {
  return (visit.codes.code ?? []).map((code) => String(code.codeid));
}

/** How far a version of a visit had come: started, ended with its tasks, or submitted with the patient's signature. */
export type Stage = "started" | "ended" | "submitted";

export function stageOf(visit: PostedVisit): Stage {
  if (visit.calls.call.length === 1) return "started";
  return codeIds(visit).includes(SIGNATURE_CODES.patient) ? "submitted" : "ended";
}
