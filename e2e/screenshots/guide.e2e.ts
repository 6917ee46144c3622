/*
 * Drives one caregiver's phone-sized session from sign-in to a signed visit and on to a second
 * visit started without network, saving a picture at each stage. It is one long test because each
 * step needs the screen and the data the step before it left behind. The first visit has to be
 * sent before the network goes, so that the history can show a sent visit beside a waiting one.
 * The page's clock is under the test's control, which lets visit time and the upload's next round
 * pass without real waiting.
 */
import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { demoCaregivers } from "../../server/src/seed/demoUsers";
import { expect, test, visibleScreen } from "../fixtures";
import { choose, closeStartedNotice, recordZoesVitals, sign } from "../visitJourney";

// The caregiver guide's pictures: written into docs/images only when asked, so that an ordinary test run
// changes no tracked file; otherwise into the test's own output folder.
const GUIDE_IMAGES = fileURLToPath(new URL("../../docs/images/", import.meta.url));
/**
 * Only the exact value "1" writes into the docs; unset, "true" or "yes" all keep the pictures in
 * the test's output folder.
 */
const intoDocs = process.env.QUORVANE_GUIDE_SHOTS === "1";

// Pictures cover the viewport, not the whole page, so at scale factor 1 each PNG is 390 by 844
// pixels. Changing either value changes the size of the whole set.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
// Three minutes, as the whole journey runs inside a single test.
test.describe.configure({ timeout: 180_000 });

const lenora = demoCaregivers.allFeatures;

/**
 * Waits for the alert before pressing its first button. The text matches as a substring, and two
 * alerts holding it would fail the visibility check.
 */
async function dismiss(page: Page, text: string) {
  const alert = page.getByRole("alert").filter({ hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole("button").first().click();
}

test("the caregiver guide's journey: sign in, start, document, sign, and a visit kept offline", async ({
  page,
  context,
}, testInfo) => {
  const folder = intoDocs ? GUIDE_IMAGES : testInfo.outputPath("guide");
  mkdirSync(folder, { recursive: true });
  // Takes whatever is on screen without waiting for it, so callers first await something on the
  // screen they want. The name becomes the file name: using one twice would overwrite the earlier
  // picture.
  const shot = async (name: string) => {
    // Nothing moving or blinking in the picture.
    await page.mouse.move(0, 0);
    await page.screenshot({ path: `${folder}/${name}.png`, animations: "disabled", caret: "hide" });
  };
  // Installed before the page loads, so that the app's dates and timers run on this clock from the
  // start; the jumps further down depend on it.
  await page.clock.install();
  await context.grantPermissions(["geolocation"]);

  await page.goto("/");
  await expect(visibleScreen(page, "SignIn").getByText("Welcome Back")).toBeVisible();
  await page.getByPlaceholder("Agency ID").fill(lenora.agencyId);
  await page.getByPlaceholder("Access Code").fill(lenora.accessCode);
  await page.getByPlaceholder("Password").fill(lenora.password);
  await page.getByRole("checkbox", { name: "Remember Me" }).click();
  await shot("sign-in");
  await page.getByRole("button", { name: "Sign In" }).click();
  const home = visibleScreen(page, "Home");
  await expect(home.getByText("Dashboard")).toBeVisible();
  // Hidden also holds for text that has not appeared yet, so this check comes after the dashboard
  // is up.
  await expect(page.getByText("Loading...")).toBeHidden();
  await shot("home");

  // Starting Zoë's visit: today's list, the visit's details, the verification and the notice.
  await home.getByRole("button", { name: "Start a Visit" }).click();
  const today = visibleScreen(page, "CurrentDayScheduleList");
  await expect(today.getByText("Today's Scheduled Visits")).toBeVisible();
  await expect(today.getByText("Zoë Marchetti").first()).toBeVisible();
  await shot("today");
  await today.getByText("Zoë Marchetti").first().click();
  const details = visibleScreen(page, "VisitDetails");
  await expect(details.getByText("Start This Visit")).toBeVisible();
  await shot("visit-details");
  await details.getByText("Start This Visit").click();
  const verification = visibleScreen(page, "AuthenticationMethod");
  await expect(verification.getByText("Choose Authentication")).toBeVisible();
  await shot("verification");
  await verification.getByText("Client Name").click();
  await expect(page.getByRole("dialog").getByText("Zoë Marchetti")).toBeVisible();
  await shot("visit-started");
  await closeStartedNotice(page);

  // Ending it: the started visits, the tasks, a vital, the refused task's reason and both signatures.
  await home.getByRole("button", { name: "End a Visit" }).click();
  const started = visibleScreen(page, "TodayStartedScheduleList");
  await expect(started.getByText("Started Scheduled Visits")).toBeVisible();
  await shot("started-visits");
  // Fifty minutes of care, so that the history's week shows time worked.
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 50 * 60_000);
  await started.getByText("Zoë Marchetti").first().click();
  await visibleScreen(page, "VisitDetails").getByText("End This Visit").click();
  await visibleScreen(page, "AuthenticationMethod").getByText("Client Name").click();
  const tasks = visibleScreen(page, "EndVisit");
  await expect(tasks.getByText("ASSIST:BLOOD PRESSURE").first()).toBeVisible();
  await shot("tasks");

  await choose(page, "EndVisit", "ASSIST:BLOOD PRESSURE", "Completed");
  // The picture goes in as a callback because the helper works through the vitals itself, and a
  // call placed after it would come too late.
  await recordZoesVitals(page, () => shot("vitals"));
  // Each label names both the button on the task list and the dialog it opens, so one string finds
  // both: "Visit Narrative" is clicked, then filled and saved in the dialog of that name.
  for (const [item, text] of [
    ["Visit Narrative", "Comfortable, ate lunch."],
    ["Change in Condition", "None"],
  ]) {
    await tasks.getByRole("button", { name: item }).click();
    await page.getByRole("dialog", { name: item }).getByRole("textbox").fill(text);
    await page.getByRole("dialog", { name: item }).getByRole("button", { name: "Save" }).click();
  }
  await tasks.getByRole("button", { name: "Continue" }).click();

  const reasons = visibleScreen(page, "RefusedEntriesReasons");
  await reasons.getByText("Patient declined", { exact: true }).click();
  await shot("refusal-reasons");
  await reasons.getByRole("button", { name: "Continue" }).click();
  // The drawing surface must be there before the picture, and before the signature is drawn on it.
  await expect(visibleScreen(page, "EmployeeSignature").locator("canvas")).toBeVisible();
  await shot("employee-signature");
  await sign(page, "EmployeeSignature");
  const review = visibleScreen(page, "VisitDocumentation");
  await expect(review.getByText("Services Provided By Caregiver")).toBeVisible();
  await shot("review");
  await review.getByRole("button", { name: "Continue For Client Signature" }).click();
  await expect(visibleScreen(page, "PatientSignature").getByRole("button", { name: "Skip" })).toBeVisible();
  await shot("patient-signature");
  await sign(page, "PatientSignature");
  await expect(
    page.getByRole("alert").filter({ hasText: "Your visit has been saved successfully!" }),
  ).toBeVisible();
  await shot("visit-saved");
  // The notice has to be gone before the offline part, which expects no alert of any kind on the
  // page.
  await dismiss(page, "Your visit has been saved successfully!");

  // Offline: the next visit is kept on the device and waits to be sent.
  await context.setOffline(true);
  await home.getByRole("button", { name: "Start a Visit" }).click();
  await visibleScreen(page, "CurrentDayScheduleList").getByText("Eudora Bramwell").first().click();
  await visibleScreen(page, "VisitDetails").getByText("Start This Visit").click();
  // This visit asks for a care plan between its details and the verification, a step the first
  // visit did not have.
  const plans = visibleScreen(page, "SelectCareplan");
  await expect(plans.getByText("Choose A Careplan")).toBeVisible();
  await shot("care-plan");
  await plans.getByText("Skilled Nursing Visit").click();
  await visibleScreen(page, "AuthenticationMethod").getByText("Client Name").click();
  await closeStartedNotice(page);
  // Sending finds no network and says nothing; the dashboard counts what waits.
  await expect(home.getByText("1 visits waiting to send")).toBeVisible();
  // Checked after the waiting count has appeared, since a count of zero alerts would pass at once
  // if asked too early. That count being 1 also shows that the first visit is no longer waiting.
  await expect(page.getByRole("alert")).toHaveCount(0);
  await shot("home-waiting");

  await home.getByRole("button", { name: "History", exact: true }).click();
  const history = visibleScreen(page, "History");
  const eudora = history.getByRole("button", { name: /Eudora Bramwell/ }).first();
  // Both states are awaited before the picture: this visit waiting, the earlier one sent.
  await expect(eudora).toContainText("Waiting to send");
  await expect(history.getByRole("button", { name: /Zoë Marchetti/ }).first()).toContainText(
    "Sent to agency",
  );
  await shot("history-waiting");

  // The dashboard's line opens the waiting list: what waits of each visit, and why.
  await page.getByRole("tab", { name: "Home" }).click();
  await home.getByRole("link", { name: "1 visits waiting to send" }).click();
  const waiting = visibleScreen(page, "WaitingVisits");
  // The name is matched by a pattern anchored at the start of the button's name; the reason is a
  // plain string, so its parentheses need no escaping.
  await expect(waiting.getByRole("button", { name: /^Eudora Bramwell/ })).toContainText(
    "waiting to send (no network)",
  );
  await expect(waiting.getByRole("button", { name: "Send now" })).toBeVisible();
  await shot("waiting-list");

  // Online again: the next round of the upload sends it.
  await context.setOffline(false);
  // Unlike setting the system time, this fires the timers that fall due on the way; 61 seconds
  // goes just past a one-minute round. The network must be back first, or that round would find
  // none.
  await page.clock.runFor(61_000);
  await expect(waiting.getByText("Every visit has reached the agency.")).toBeVisible();
  await page.getByRole("tab", { name: "Home" }).click();
  await expect(home.getByText(/visits waiting to send/)).toHaveCount(0);

  // Zoë's visit in the history: each step with the time the agency received it.
  await home.getByRole("button", { name: "History", exact: true }).click();
  await history
    .getByRole("button", { name: /Zoë Marchetti/ })
    .first()
    .click();
  const receipts = visibleScreen(page, "HistoryVisitDetails").getByRole("list", {
    name: "Received by the agency",
  });
  // Four lines for a finished visit: start, end, employee signature and patient signature.
  await expect(receipts.getByRole("listitem")).toHaveCount(4);
  await expect(receipts.getByRole("listitem").last()).toContainText("received by the agency");
  // The picture stops at the viewport's edge, so a list further down has to be scrolled into it.
  await receipts.scrollIntoViewIfNeeded();
  await shot("visit-receipts");
  await page.getByRole("tab", { name: "Home" }).click();

  // Comes last because the menu is left open over the dashboard.
  await home.getByRole("button", { name: "Menu" }).click();
  await expect(page.getByRole("button", { name: "Update All Data" })).toBeVisible();
  await shot("side-menu");
});
