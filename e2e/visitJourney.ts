import type { BrowserContext, Page } from "@playwright/test";
import { demoAgencyPages, demoCaregivers } from "../server/src/seed/demoUsers";
import type { CallEntry, VisitCode } from "../src/model/visit/types";
import { expect, signIn, visibleScreen } from "./fixtures";

// Journeys of other workers may start the same schedule at the same second, and the server keeps such starts
// as versions of one visit: each journey therefore looks only at the versions its own page had accepted.

/** A visit record as the app posts it and the server keeps each version of it. */
export interface PostedVisit {
  guid: string;
  caller_id?: string;
  location_id?: string;
  scheduleID?: string;
  planID?: string;
  status?: number;
  episode_id?: string;
  startDate?: string;
  endDate?: string;
  calls: { call: CallEntry[] };
  codes: { code?: VisitCode[] };
}

export interface VisitVersion {
  guid: string;
  visit: PostedVisit;
}

export const EUDORA = { latitude: 44.63612, longitude: -123.10483 };
export const WENDELL = { latitude: 44.62877, longitude: -123.09115 };

/** A received visit: its current state and every version the server kept of it. */
export interface ReceivedVisit {
  visit: PostedVisit;
  versions: VisitVersion[];
}

/** The demo agency's received visits. */
export async function receivedVisits(baseURL: string): Promise<ReceivedVisit[]> {
  const { agencyId, password } = demoAgencyPages.demo;
  const response = await fetch(`${baseURL}/agency/visits.json`, {
    headers: { Authorization: `Basic ${Buffer.from(`${agencyId}:${password}`).toString("base64")}` },
  });
  return ((await response.json()) as { visits: ReceivedVisit[] }).visits;
}

export async function receivedVersions(baseURL: string): Promise<VisitVersion[]> {
  return (await receivedVisits(baseURL)).flatMap((visit) => visit.versions);
}

/** The visit records the page posted and the server answered, in the order they were answered. */
export function acceptedVisits(page: Page): PostedVisit[] {
  const visits: PostedVisit[] = [];
  page.on("response", (response) => {
    const body = response.request().postData() ?? "";
    if (!response.url().endsWith("/PostMobileUserData") || !response.ok() || !body.includes('"visit"'))
      return;
    visits.push((JSON.parse(body) as { visit: PostedVisit }).visit);
  });
  return visits;
}

/** What the server keeps of the version the page posted; fails when it keeps none. */
export async function storedVersion(baseURL: string, posted: PostedVisit): Promise<PostedVisit> {
  const version = (await receivedVersions(baseURL)).find((stored) => stored.guid === posted.guid);
  expect(version).toBeDefined();
  return version!.visit;
}

/** Waits until the page has had exactly one visit upload accepted, and gives what the server keeps of it. */
export async function theUploadedVisit(baseURL: string, accepted: PostedVisit[]): Promise<PostedVisit> {
  await expect.poll(() => accepted.length, { timeout: 15_000 }).toBe(1);
  return storedVersion(baseURL, accepted[0]);
}

export async function signedInAt(
  page: Page,
  context: BrowserContext,
  caregiver: Parameters<typeof signIn>[1],
  rememberMe = false,
) {
  await context.grantPermissions(["geolocation"]);
  await page.goto("/");
  await signIn(page, caregiver, rememberMe);
  const home = visibleScreen(page, "Home");
  await expect(home.getByText("Dashboard")).toBeVisible();
  await expect(page.getByText("Loading...")).toBeHidden();
  return home;
}

/** Home → today's list → Eudora's 08:00 visit → its details → the plan chooser → the verification screen. */
export async function toEudorasVerification(page: Page, home: ReturnType<typeof visibleScreen>) {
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
export async function closeStartedNotice(page: Page) {
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(visibleScreen(page, "Home").getByText("Dashboard")).toBeVisible();
}

export function theStartEntry(visit: VisitVersion["visit"]): CallEntry {
  expect(visit.calls.call).toHaveLength(1);
  const [entry] = visit.calls.call;
  expect(entry.type).toBe(1);
  expect(Date.parse(entry.answered ?? "")).not.toBeNaN();
  return entry;
}

export async function choose(page: Page, screen: string, item: string, option: string) {
  await visibleScreen(page, screen).getByRole("combobox", { name: item }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

/** Draws a stroke on the screen's signature pad. */
export async function drawStroke(page: Page, screen: string) {
  const pad = visibleScreen(page, screen).locator("canvas");
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.6);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(
      box.x + box.width * (0.2 + step * 0.05),
      box.y + box.height * (0.6 - Math.sin(step) * 0.2),
    );
  }
  await page.mouse.up();
}

/** Draws a stroke on the screen's signature pad and saves it. */
export async function sign(page: Page, screen: string) {
  await drawStroke(page, screen);
  await visibleScreen(page, screen).getByRole("button", { name: "Save" }).click();
}

/** From Home, starts Zoë's scheduled visit by name and closes the started notice: Home is shown again. */
export async function startZoesVisit(page: Page) {
  await visibleScreen(page, "Home").getByRole("button", { name: "Start a Visit" }).click();
  await visibleScreen(page, "CurrentDayScheduleList").getByText("Zoë Marchetti").first().click();
  await visibleScreen(page, "VisitDetails").getByText("Start This Visit").click();
  await visibleScreen(page, "AuthenticationMethod").getByText("Client Name").click();
  await closeStartedNotice(page);
}

/** From Home, ends Zoë's visit in progress by name, up to her tasks. */
export async function endZoesVisit(page: Page) {
  await visibleScreen(page, "Home").getByRole("button", { name: "End a Visit" }).click();
  await visibleScreen(page, "TodayStartedScheduleList").getByText("Zoë Marchetti").first().click();
  await visibleScreen(page, "VisitDetails").getByText("End This Visit").click();
  await visibleScreen(page, "AuthenticationMethod").getByText("Client Name").click();
  await expect(visibleScreen(page, "EndVisit").getByText("ASSIST:BLOOD PRESSURE").first()).toBeVisible();
}

/** Signs in as the full-featured caregiver, starts Zoë's visit by name and ends it by name, up to her tasks. */
export async function toZoesTasks(page: Page, context: Parameters<typeof signedInAt>[1]) {
  await signedInAt(page, context, demoCaregivers.allFeatures);
  await startAndEndZoesVisit(page);
}

/** Starts Zoë's visit, then ends it: her tasks are shown. */
export async function startAndEndZoesVisit(page: Page) {
  await startZoesVisit(page);
  await endZoesVisit(page);
}

/** From the review, on to the patient's signature: once it is saved Home is shown with the saved notice. */
export async function submitWithPatientSignature(page: Page) {
  await visibleScreen(page, "VisitDocumentation")
    .getByRole("button", { name: "Continue For Client Signature" })
    .click();
  await sign(page, "PatientSignature");
  await expect(visibleScreen(page, "Home").getByText("Dashboard")).toBeVisible();
}

/**
 * With the blood pressure task just marked done, fills in Zoë's three vitals and refuses the weight;
 * `onBloodPressure` runs with the blood pressure filled in, before it is saved.
 */
export async function recordZoesVitals(page: Page, onBloodPressure: () => Promise<void> = async () => {}) {
  const vitals = visibleScreen(page, "VitalsDepedency");
  await vitals.getByRole("textbox", { name: "Systolic BP (top number)" }).fill("120");
  await vitals.getByRole("textbox", { name: "Diastolic BP (bottom number)" }).fill("80");
  await choose(page, "VitalsDepedency", "ASSIST:BLOOD PRESSURE", "Sitting");
  await onBloodPressure();
  await vitals.getByRole("button", { name: "Save" }).click();

  await choose(page, "EndVisit", "VITALS - pulse - Do", "Completed");
  await vitals.getByRole("textbox", { name: "Pulse rate" }).fill("72");
  await choose(page, "VitalsDepedency", "VITALS - pulse - Do", "Radial");
  await vitals.getByRole("button", { name: "Save" }).click();

  await choose(page, "EndVisit", "VITALS - pain - Do", "Completed");
  await vitals.getByRole("textbox", { name: "Pain level from 1 to 10" }).fill("3");
  await vitals.getByRole("button", { name: "Save" }).click();

  await choose(page, "EndVisit", "DO:WEIGHT", "Refused");
}

/** Answers every task of Zoë's plan, the weight refused with its reason: the employee signature is shown. */
export async function documentZoesTasks(page: Page) {
  await choose(page, "EndVisit", "ASSIST:BLOOD PRESSURE", "Completed");
  await recordZoesVitals(page);
  const tasks = visibleScreen(page, "EndVisit");
  for (const [item, text] of [
    ["Visit Narrative", "Comfortable, ate lunch."],
    ["Change in Condition", "None"],
  ]) {
    await tasks.getByRole("button", { name: item }).click();
    await page.getByRole("dialog").getByRole("textbox").fill(text);
    await page.getByRole("dialog").getByRole("button", { name: "Save" }).click();
  }
  await tasks.getByRole("button", { name: "Continue" }).click();

  const reasons = visibleScreen(page, "RefusedEntriesReasons");
  await reasons.getByText("Patient declined", { exact: true }).click();
  await reasons.getByRole("button", { name: "Continue" }).click();
  await expect(visibleScreen(page, "EmployeeSignature").locator("canvas")).toBeVisible();
}

/** Documents Zoë's tasks as documentZoesTasks does and signs as the employee: the review is shown. */
export async function documentAndSignAsEmployee(page: Page) {
  await documentZoesTasks(page);
  await sign(page, "EmployeeSignature");
  const review = visibleScreen(page, "VisitDocumentation");
  await expect(review.getByText("Services Provided By Caregiver")).toBeVisible();
  await expect(review.getByRole("button", { name: /^Documentation - Tasks/ })).toHaveText(
    /ASSIST:BLOOD PRESSURE = 120\/80[^]*DO:WEIGHT = Refused - Patient declined/,
  );
  return review;
}
