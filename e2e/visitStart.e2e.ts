import type { BrowserContext, Page } from "@playwright/test";
import { demoAgencyPages, demoCaregivers } from "../server/src/seed/demoUsers";
import type { CallEntry } from "../src/model/visit/types";
import { expect, signIn, test, visibleScreen } from "./fixtures";

// Journeys of other workers may start the same schedule at the same second, and the server keeps such starts
// as versions of one visit: each journey therefore looks only at the versions its own page had accepted.

interface VisitVersion {
  guid: string;
  visit: {
    caller_id?: string;
    location_id?: string;
    scheduleID?: string;
    status?: number;
    episode_id?: string;
    calls: { call: CallEntry[] };
  };
}

const EUDORA = { latitude: 44.63612, longitude: -123.10483 };
const WENDELL = { latitude: 44.62877, longitude: -123.09115 };

async function receivedVersions(baseURL: string): Promise<VisitVersion[]> {
  const { agencyId, password } = demoAgencyPages.demo;
  const response = await fetch(`${baseURL}/agency/visits.json`, {
    headers: { Authorization: `Basic ${Buffer.from(`${agencyId}:${password}`).toString("base64")}` },
  });
  const { visits } = (await response.json()) as { visits: { versions: VisitVersion[] }[] };
  return visits.flatMap((visit) => visit.versions);
}

/** The guids of the visit uploads that the server answered, as the page sent them. */
function acceptedUploads(page: Page): string[] {
  const guids: string[] = [];
  page.on("response", (response) => {
    const body = response.request().postData() ?? "";
    if (!response.url().endsWith("/PostMobileUserData") || !response.ok() || !body.includes('"visit"'))
      return;
    guids.push((JSON.parse(body) as { visit: { guid: string } }).visit.guid);
  });
  return guids;
}

/** Waits until the page has had exactly one visit upload accepted, and gives what the server keeps of it. */
async function theUploadedVisit(baseURL: string, accepted: string[]): Promise<VisitVersion["visit"]> {
  await expect.poll(() => accepted.length, { timeout: 15_000 }).toBe(1);
  const version = (await receivedVersions(baseURL)).find((stored) => stored.guid === accepted[0]);
  expect(version).toBeDefined();
  return version!.visit;
}

async function signedInAt(page: Page, context: BrowserContext, caregiver: Parameters<typeof signIn>[1]) {
  await context.grantPermissions(["geolocation"]);
  await page.goto("/");
  await signIn(page, caregiver);
  const home = visibleScreen(page, "Home");
  await expect(home.getByText("Dashboard")).toBeVisible();
  await expect(page.getByText("Loading...")).toBeHidden();
  return home;
}

/** Home → today's list → Eudora's 08:00 visit → its details → the plan chooser → the verification screen. */
async function toEudorasVerification(page: Page, home: ReturnType<typeof visibleScreen>) {
  await home.getByRole("button", { name: "Start a Visit" }).click();
  const today = visibleScreen(page, "CurrentDayScheduleList");
  await expect(today.getByText("Today's Scheduled Visits")).toBeVisible();
  await today.getByText("Eudora Bramwell").first().click();
  const details = visibleScreen(page, "VisitDetails");
  await expect(details.getByText("Gate code is 4410. A small, friendly dog lives here.")).toBeVisible();
  await details.getByText("Start This Visit").click();
  const chooser = visibleScreen(page, "SelectCareplan");
  await expect(chooser.getByText("Choose A Careplan")).toBeVisible();
  await chooser.getByText("Skilled Nursing Visit").click();
  const verification = visibleScreen(page, "AuthenticationMethod");
  await expect(verification.getByText("Choose Authentication")).toBeVisible();
  return verification;
}

/** Closes the visit-started notice; a plan that is documented at the end leads back to Home. */
async function closeStartedNotice(page: Page) {
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(visibleScreen(page, "Home").getByText("Dashboard")).toBeVisible();
}

function theStartEntry(visit: VisitVersion["visit"]): CallEntry {
  expect(visit.calls.call).toHaveLength(1);
  const [entry] = visit.calls.call;
  expect(entry.type).toBe(1);
  expect(Date.parse(entry.answered ?? "")).not.toBeNaN();
  return entry;
}

test("a scheduled visit started by Client Name reaches the server with its start entry", async ({
  page,
  context,
  baseURL,
}) => {
  const home = await signedInAt(page, context, demoCaregivers.allFeatures);
  const accepted = acceptedUploads(page);
  const verification = await toEudorasVerification(page, home);
  await verification.getByText("Client Name").click();
  await closeStartedNotice(page);

  const visit = await theUploadedVisit(baseURL!, accepted);
  expect(visit).toMatchObject({
    caller_id: "3101",
    location_id: "7001",
    scheduleID: expect.stringMatching(/^11\d{8}$/),
    status: 1,
  });
  const entry = theStartEntry(visit);
  expect(entry).toMatchObject({ evv: 0, validated: 0, callerhid: 0, ipa: null });
  expect(entry.coordinates).toBeUndefined();
});

test("a GPS start inside the fence asks nothing and records the position", async ({
  page,
  context,
  baseURL,
}) => {
  const home = await signedInAt(page, context, demoCaregivers.allFeatures);
  await context.setGeolocation(EUDORA);
  const accepted = acceptedUploads(page);
  const verification = await toEudorasVerification(page, home);
  await verification.getByText("GPS", { exact: true }).click();
  await closeStartedNotice(page);

  const visit = await theUploadedVisit(baseURL!, accepted);
  expect(visit.status).toBe(1);
  expect(theStartEntry(visit)).toMatchObject({
    evv: 1,
    locgps: "1",
    coordinates: { lat: EUDORA.latitude, lng: EUDORA.longitude, exception: 0, offset: 0, callType: 1 },
  });
});

test("a GPS start outside the fence shows the exception alert with the distance and is an exception", async ({
  page,
  context,
  baseURL,
}) => {
  const home = await signedInAt(page, context, demoCaregivers.allFeatures);
  // About 2.2 km north of the patient's home, far outside its 150 m fence.
  await context.setGeolocation({ latitude: EUDORA.latitude + 0.02, longitude: EUDORA.longitude });
  const accepted = acceptedUploads(page);
  const verification = await toEudorasVerification(page, home);
  await verification.getByText("GPS", { exact: true }).click();
  const alert = page.getByText(/You are not in the permissible range\./);
  await expect(alert).toBeVisible();
  const distance = Number(/is (\d+) meters\.$/.exec((await alert.textContent()) ?? "")?.[1]);
  expect(distance).toBeGreaterThan(2200);
  expect(distance).toBeLessThan(2250);
  await page.getByRole("alert").getByRole("button", { name: "OK" }).click();
  await closeStartedNotice(page);

  const visit = await theUploadedVisit(baseURL!, accepted);
  expect(visit.status).toBe(0);
  expect(theStartEntry(visit)).toMatchObject({
    evv: 1,
    coordinates: { lat: EUDORA.latitude + 0.02, exception: 1, offset: distance, callType: 1 },
  });
});

test("a visit without schedule goes through the care-plan, episode and discipline choosers", async ({
  page,
  context,
  baseURL,
}) => {
  const home = await signedInAt(page, context, demoCaregivers.episodeDiscipline);
  await context.setGeolocation(WENDELL);
  const accepted = acceptedUploads(page);

  await home.getByRole("button", { name: "Start a Visit" }).click();
  await visibleScreen(page, "CurrentDayScheduleList").getByText("Start Visit", { exact: true }).click();
  const recipients = visibleScreen(page, "ScheduleLessVisit");
  await expect(recipients.getByText("Choose A Recipient")).toBeVisible();
  await recipients.getByText("Wendell Ashby").click();
  await recipients.getByText("Start This Visit").click();

  const plans = visibleScreen(page, "SelectCareplan");
  await expect(plans.getByText("Choose A Careplan")).toBeVisible();
  await plans.getByText("Hospice Aide Visit").click();
  const episodes = page.getByText("Choose An Episode");
  await expect(episodes).toBeVisible();
  await page.getByText("Name: Hospice", { exact: true }).click();
  const disciplines = visibleScreen(page, "SelectDiscipline");
  await expect(disciplines.getByText("Choose An Discipline")).toBeVisible();
  await disciplines.getByText("Name: LPN").click();

  const verification = visibleScreen(page, "AuthenticationMethod");
  await expect(verification.getByText("Choose Authentication")).toBeVisible();
  await expect(verification.getByText("Client Name")).toHaveCount(0);
  await verification.getByText("GPS", { exact: true }).click();
  await closeStartedNotice(page);

  const visit = await theUploadedVisit(baseURL!, accepted);
  expect(visit).toMatchObject({
    caller_id: "3103",
    location_id: "7002",
    scheduleID: "",
    status: 1,
    episode_id: "E-2311",
  });
  const entry = theStartEntry(visit);
  expect(entry).toMatchObject({ evv: 1, coordinates: { exception: 0, callType: 1 } });
});

test("a visit started offline is on the device at once and reaches the server once the network is back", async ({
  page,
  context,
  baseURL,
}) => {
  await page.clock.install();
  const home = await signedInAt(page, context, demoCaregivers.allFeatures);
  const accepted = acceptedUploads(page);

  await context.setOffline(true);
  const verification = await toEudorasVerification(page, home);
  await verification.getByText("Client Name").click();
  await closeStartedNotice(page);
  // The upload that every store starts finds no network and says so.
  const offline = page.getByRole("alert");
  await expect(offline).toContainText("Please check your internet connection");
  await offline.getByRole("button", { name: "OK" }).click();
  expect(accepted).toEqual([]);

  await context.setOffline(false);
  await page.clock.runFor(60_000);
  const visit = await theUploadedVisit(baseURL!, accepted);
  expect(visit).toMatchObject({
    caller_id: "3101",
    scheduleID: expect.stringMatching(/^11\d{8}$/),
    status: 1,
  });
  expect(theStartEntry(visit)).toMatchObject({ evv: 0 });
});
