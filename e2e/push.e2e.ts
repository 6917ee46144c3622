/*
 * Sends notifications through the agency's HTTP endpoint and follows them into the signed-in app,
 * either as a browser notification or as the app's own alert. Each journey waits for the push
 * channel before sending, so that the app is already listening. Where permission is granted, a
 * recorder installed before the app loads keeps the notifications in `window.shownNotifications`,
 * and the journey finds its own there by title and clicks it. What lies behind the conversations
 * after going back depends on where the tap came.
 */
import type { Page } from "@playwright/test";
import { demoAgencyPages, demoCaregivers } from "../server/src/seed/demoUsers";
import { expect, test, visibleScreen } from "./fixtures";
import { closeStartedNotice, signedInAt } from "./visitJourney";

// The e2e server is shared by every journey, and a notification reaches every app signed in as its caregiver:
// these journeys send only to the other agency's caregiver, whom no other journey signs in.
const dorian = demoCaregivers.otherAgency;

declare global {
  interface Window {
    shownNotifications: Notification[];
  }
}

/** Keeps each notification the page creates, so the journey can tap it as the caregiver would. */
function recordNotifications() {
  // This function runs inside the page, so it can use only what the page itself offers, not this
  // module's constants. The native class is held first because `window.Notification` is replaced
  // below. A reload runs the script again and starts with an empty list.
  const Original = window.Notification;
  window.shownNotifications = [];
  class Recorded extends Original {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      window.shownNotifications.push(this);
    }
  }
  // Read through a getter, so that a permission changed later is seen; a copied value would stay
  // as it was at load.
  Object.defineProperty(Recorded, "permission", { get: () => Original.permission });
  Object.defineProperty(Recorded, "requestPermission", { value: Original.requestPermission.bind(Original) });
  window.Notification = Recorded as typeof Notification;
}

/**
 * The request goes out from the test process, not from the page, so it works whatever screen the
 * app shows. The status is checked before the body is read, so a refused send fails here and not
 * later as a notification that never came.
 */
async function sendFromAgencyPage(baseURL: string, title: string) {
  const { agencyId, password } = demoAgencyPages.other;
  const response = await fetch(`${baseURL}/agency/notifications`, {
    method: "POST",
    headers: {
      Authorization: `Basic ${Buffer.from(`${agencyId}:${password}`).toString("base64")}`,
      "Content-Type": "application/json",
    },
    body: JSON.stringify({ caregiverId: dorian.caregiverId, title, body: "Please open your messages." }),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as { openChannels: number };
}

/** Signs in, waits for the push channel to open, and goes on to the patient list. */
async function onPatientsWithChannel(page: Page, context: Parameters<typeof signedInAt>[1]) {
  // The wait is set up before signing in, since the channel may answer before the sign-in helper
  // returns. It resolves on the response's headers, so a body that stays open does not hold it up.
  const channel = page.waitForResponse((response) => response.url().endsWith("/api/push/channel"));
  const home = await signedInAt(page, context, dorian);
  expect((await channel).status()).toBe(200);
  await home.getByRole("button", { name: "View Patients", exact: true }).click();
  await expect(visibleScreen(page, "Clients")).toBeVisible();
}

/**
 * Going back must reach Home even when the tap came on the patient list, which shows that the
 * conversations do not simply lie on top of that list.
 */
async function expectConversationsOverHome(page: Page) {
  const conversations = visibleScreen(page, "Conversations");
  await expect(conversations.getByText("Conversations", { exact: true })).toBeVisible();
  await conversations.getByRole("button", { name: "Back" }).click();
  await expect(visibleScreen(page, "Home").getByText("Dashboard")).toBeVisible();
}

test("a notification from the agency page, tapped on the patient list, opens the conversations over Home", async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(["notifications"]);
  // An init script affects only later page loads, so it has to be added before sign-in opens the
  // app.
  await page.addInitScript(recordNotifications);
  await onPatientsWithChannel(page, context);

  const title = `Push journey ${Date.now()}`;
  // At least one, not exactly one: other journeys here sign in the same caregiver and may hold
  // channels of their own.
  expect((await sendFromAgencyPage(baseURL!, title)).openChannels).toBeGreaterThanOrEqual(1);
  const shownTitles = () => page.evaluate(() => window.shownNotifications.map((shown) => shown.title));
  await expect.poll(shownTitles).toContain(title);
  const tag = await page.evaluate(
    (wanted) => window.shownNotifications.find((shown) => shown.title === wanted)?.tag,
    title,
  );
  expect(tag).toBe("notification-action");

  // A system notification lies outside the page, where locators cannot reach it; an event
  // dispatched on the recorded object runs the app's click handler instead.
  await page.evaluate((wanted) => {
    window.shownNotifications.find((shown) => shown.title === wanted)!.dispatchEvent(new Event("click"));
  }, title);
  await expectConversationsOverHome(page);
});

test("without the notifications permission, the app shows it itself and OK acts as the tap", async ({
  page,
  context,
  baseURL,
}) => {
  // No permission is granted and no recorder installed, so the message must appear in the page
  // itself.
  await onPatientsWithChannel(page, context);
  const title = `Push fallback ${Date.now()}`;
  await sendFromAgencyPage(baseURL!, title);
  const alert = page.getByRole("alert");
  await expect(alert.getByText(title)).toBeVisible();
  await expect(alert.getByText("Please open your messages.")).toBeVisible();
  await alert.getByRole("button", { name: "OK" }).click();
  await expectConversationsOverHome(page);
});

test("a notification tapped while a visit's tasks are documented opens the conversations above them; back finds the answers kept", async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(["notifications"]);
  await page.addInitScript(recordNotifications);
  const channel = page.waitForResponse((response) => response.url().endsWith("/api/push/channel"));
  const home = await signedInAt(page, context, dorian);
  // The patient list helper is not used here, because the journey has to stay on Home to start a
  // visit.
  expect((await channel).status()).toBe(200);

  await home.getByRole("button", { name: "Start a Visit" }).click();
  await visibleScreen(page, "CurrentDayScheduleList").getByText("Mabel Stroud").first().click();
  await visibleScreen(page, "VisitDetails").getByText("Start This Visit").click();
  await visibleScreen(page, "AuthenticationMethod").getByText("Client Name").click();
  await closeStartedNotice(page);
  await home.getByRole("button", { name: "End a Visit" }).click();
  await visibleScreen(page, "TodayStartedScheduleList").getByText("Mabel Stroud").first().click();
  await visibleScreen(page, "VisitDetails").getByText("End This Visit").click();
  await visibleScreen(page, "AuthenticationMethod").getByText("Client Name").click();
  const tasks = visibleScreen(page, "EndVisit");
  await tasks.getByRole("radio", { name: "Yes" }).first().click();
  await tasks.getByRole("button", { name: "Visit Narrative" }).click();
  await page.getByRole("dialog").getByRole("textbox").fill("Made soup together.");
  await page.getByRole("dialog").getByRole("button", { name: "Save" }).click();

  const title = `Push during a visit ${Date.now()}`;
  await sendFromAgencyPage(baseURL!, title);
  await expect
    .poll(() => page.evaluate(() => window.shownNotifications.map((shown) => shown.title)))
    .toContain(title);
  await page.evaluate((wanted) => {
    window.shownNotifications.find((shown) => shown.title === wanted)!.dispatchEvent(new Event("click"));
  }, title);

  const conversations = visibleScreen(page, "Conversations");
  await expect(conversations.getByText("Welcome to Bright Meadow")).toBeVisible();
  await conversations.getByRole("button", { name: "Back" }).click();
  // Back leads to the task screen this time, not Home. The locator looks the screen up afresh, so
  // both checks read what is shown after the return.
  await expect(tasks.getByRole("radio", { name: "Yes" }).first()).toBeChecked();
  await expect(tasks.getByText("Made soup together.")).toBeVisible();
});
