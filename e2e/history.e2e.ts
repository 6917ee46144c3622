/*
 * Follows one visit that is sent without the client's signature, signed later from the history
 * while offline, and then sent again. Accepted uploads gather in one array, which the test filters
 * by code, while the history card and the count on Home show the caregiver the same progress. The
 * page's clock is run forward by hand before each upload is checked.
 */
import type { Page } from "@playwright/test";
import { expect, test, visibleScreen } from "./fixtures";
import {
  acceptedVisits,
  documentAndSignAsEmployee,
  sign,
  storedVersion,
  toZoesTasks,
  type PostedVisit,
} from "./visitJourney";

/**
 * A visit with no code list counts as lacking the code. The id is compared as a number, so "132"
 * and 132 both match.
 */
const hasCode = (visit: PostedVisit, codeid: number) =>
  (visit.codes.code ?? []).some((code) => Number(code.codeid) === codeid);

async function dismissAlert(page: Page, text: string) {
  const alert = page.getByRole("alert");
  await expect(alert).toContainText(text);
  await alert.getByRole("button").click();
}

/**
 * Starts from the Home tab, where the History button is. The returned locator is resolved anew at
 * each use and must match a single card.
 */
async function openZoesHistory(page: Page) {
  await page.getByRole("tab", { name: "Home" }).click();
  await visibleScreen(page, "Home").getByRole("button", { name: "History", exact: true }).click();
  return visibleScreen(page, "History").getByRole("button", { name: /Zoë Marchetti/ });
}

test("a client signature collected later from the history is sent again, and the history tells when it has gone", async ({
  page,
  context,
  baseURL,
}) => {
  await page.clock.install();
  const accepted = acceptedVisits(page);
  await toZoesTasks(page, context);
  const review = await documentAndSignAsEmployee(page);
  // The caregiver leaves the client signature for later: the visit stored before the signature screens stays.
  await review.getByRole("button", { name: "Continue For Client Signature" }).click();
  await visibleScreen(page, "PatientSignature").getByRole("button", { name: "Back" }).click();

  await page.clock.runFor(60_000);
  // Code 132 stands for the client signature in this test, so this waits for an unsigned version,
  // however many are accepted.
  await expect.poll(() => accepted.filter((visit) => !hasCode(visit, 132)).length).toBeGreaterThan(0);
  let card = await openZoesHistory(page);
  await expect(card).toContainText("Sent to agency");

  // Offline, the collected signature waits on the device, and Home counts it.
  await context.setOffline(true);
  await card.click();
  const details = visibleScreen(page, "HistoryVisitDetails");
  await details.getByRole("button", { name: /Click here to get client signature/ }).click();
  await sign(page, "PatientSignature");
  await expect(visibleScreen(page, "Home").getByText("1 visits waiting to send")).toBeVisible();
  // The upload that the store started finds no network and says nothing: only the visit's saved notice.
  await dismissAlert(page, "Your visit has been saved successfully!");
  await expect(page.getByRole("alert")).toHaveCount(0);
  card = await openZoesHistory(page);
  await expect(card).toContainText("Waiting to send");

  await context.setOffline(false);
  // Run only once the network is back, so timers due within this minute fire with a connection.
  await page.clock.runFor(60_000);
  await expect.poll(() => accepted.filter((visit) => hasCode(visit, 132)).length).toBe(1);
  const withSignature = accepted.find((visit) => hasCode(visit, 132))!;
  await storedVersion(baseURL!, withSignature);
  card = await openZoesHistory(page);
  await expect(card).toContainText("Sent to agency");
  // A count of zero would also hold on another screen, so Home is opened first.
  await page.getByRole("tab", { name: "Home" }).click();
  await expect(visibleScreen(page, "Home").getByText(/visits waiting to send/)).toHaveCount(0);
});
