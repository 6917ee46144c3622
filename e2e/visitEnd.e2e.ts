import type { Page } from "@playwright/test";
import { demoCaregivers } from "../server/src/seed/demoUsers";
import type { CallEntry, VisitCode } from "../src/model/visit/types";
import { expect, test, visibleScreen } from "./fixtures";
import { closeStartedNotice, receivedVersions, signedInAt } from "./visitJourney";

test.describe.configure({ mode: "serial" });

const SIGNATURE_CODES = ["133", "132"];

interface SubmittedVisit {
  status?: number;
  planID?: string;
  location_id?: string;
  caller_id?: string;
  startDate?: string;
  endDate?: string;
  calls: { call: CallEntry[] };
  codes: { code?: VisitCode[] };
}

/** The guids of the visit uploads the server answered, with the posted record, as the page sent them. */
function acceptedVisits(page: Page): SubmittedVisit[] {
  const visits: SubmittedVisit[] = [];
  page.on("response", (response) => {
    const body = response.request().postData() ?? "";
    if (!response.url().endsWith("/PostMobileUserData") || !response.ok() || !body.includes('"visit"'))
      return;
    visits.push((JSON.parse(body) as { visit: SubmittedVisit }).visit);
  });
  return visits;
}

async function choose(page: Page, screen: string, item: string, option: string) {
  await visibleScreen(page, screen).getByRole("combobox", { name: item }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

/** Draws a stroke on the screen's signature pad and saves it. */
async function sign(page: Page, screen: string) {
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
  await visibleScreen(page, screen).getByRole("button", { name: "Save" }).click();
}

/** Signs in as the full-featured caregiver, starts Zoë's visit by name and ends it by name, up to her tasks. */
async function toZoesTasks(page: Page, context: Parameters<typeof signedInAt>[1]) {
  const home = await signedInAt(page, context, demoCaregivers.allFeatures);
  await home.getByRole("button", { name: "Start a Visit" }).click();
  await visibleScreen(page, "CurrentDayScheduleList").getByText("Zoë Marchetti").first().click();
  await visibleScreen(page, "VisitDetails").getByText("Start This Visit").click();
  await visibleScreen(page, "AuthenticationMethod").getByText("Client Name").click();
  await closeStartedNotice(page);

  await visibleScreen(page, "Home").getByRole("button", { name: "End a Visit" }).click();
  await visibleScreen(page, "TodayStartedScheduleList").getByText("Zoë Marchetti").first().click();
  await visibleScreen(page, "VisitDetails").getByText("End This Visit").click();
  await visibleScreen(page, "AuthenticationMethod").getByText("Client Name").click();
  await expect(visibleScreen(page, "EndVisit").getByText("ASSIST:BLOOD PRESSURE").first()).toBeVisible();
}

/** Answers every task of Zoë's plan, the weight refused, and signs as the employee: the review is shown. */
async function documentAndSignAsEmployee(page: Page) {
  await choose(page, "EndVisit", "ASSIST:BLOOD PRESSURE", "Completed");
  const vitals = visibleScreen(page, "VitalsDepedency");
  await vitals.getByRole("textbox", { name: "Systolic BP (top number)" }).fill("120");
  await vitals.getByRole("textbox", { name: "Diastolic BP (bottom number)" }).fill("80");
  await choose(page, "VitalsDepedency", "ASSIST:BLOOD PRESSURE", "Sitting");
  await vitals.getByRole("button", { name: "Save" }).click();

  await choose(page, "EndVisit", "VITALS - pulse - Do", "Completed");
  await vitals.getByRole("textbox", { name: "Pulse rate" }).fill("72");
  await choose(page, "VitalsDepedency", "VITALS - pulse - Do", "Radial");
  await vitals.getByRole("button", { name: "Save" }).click();

  await choose(page, "EndVisit", "VITALS - pain - Do", "Completed");
  await vitals.getByRole("textbox", { name: "Pain level from 1 to 10" }).fill("3");
  await vitals.getByRole("button", { name: "Save" }).click();

  await choose(page, "EndVisit", "DO:WEIGHT", "Refused");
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
  await sign(page, "EmployeeSignature");
  const review = visibleScreen(page, "VisitDocumentation");
  await expect(review.getByText("Services Provided By Caregiver")).toBeVisible();
  await expect(review.getByRole("button", { name: /^Documentation - Tasks/ })).toHaveText(
    /ASSIST:BLOOD PRESSURE = 120\/80[^]*DO:WEIGHT = Refused - Patient declined/,
  );
  return review;
}

/** The one submitted version the page had accepted: the one with both call entries. */
async function theSubmittedVisit(accepted: SubmittedVisit[], baseURL: string) {
  await expect.poll(() => accepted.filter((visit) => visit.calls.call.length === 2).length).toBe(1);
  const submitted = accepted.find((visit) => visit.calls.call.length === 2)!;
  const [version] = (await receivedVersions(baseURL)).filter(
    (stored) => stored.guid === (submitted as { guid?: string }).guid,
  );
  expect(version).toBeDefined();
  return version.visit as unknown as SubmittedVisit;
}

function codeOf(visit: SubmittedVisit, codeid: string) {
  return visit.codes.code?.find((code) => String(code.codeid) === codeid);
}

function expectTwoCallEntries(visit: SubmittedVisit) {
  const [start, end] = visit.calls.call;
  expect(start).toMatchObject({ type: 1, evv: 0 });
  expect(end).toMatchObject({ type: 2, evv: 0 });
  for (const time of [start.answered, end.disconnected, visit.startDate, visit.endDate]) {
    expect(time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
  }
}

test("a visit documented in full, signed by employee and patient, reaches the server with every answer", async ({
  page,
  context,
  baseURL,
}) => {
  const accepted = acceptedVisits(page);
  await toZoesTasks(page, context);
  const review = await documentAndSignAsEmployee(page);
  await review.getByRole("button", { name: "Continue For Client Signature" }).click();
  await sign(page, "PatientSignature");
  await expect(visibleScreen(page, "Home").getByText("Dashboard")).toBeVisible();

  const visit = await theSubmittedVisit(accepted, baseURL!);
  expect(visit).toMatchObject({ status: 2, planID: "9501", location_id: "7005", caller_id: "3101" });
  expectTwoCallEntries(visit);
  const answers = (visit.codes.code ?? []).filter((code) => !SIGNATURE_CODES.includes(String(code.codeid)));
  expect(answers.map((code) => code.answer)).toEqual(
    expect.arrayContaining(["120/80", "Sitting", "72", "Radial", "3", 2, "Comfortable, ate lunch.", "None"]),
  );
  expect(answers.find((code) => code.answer === 2)?.reasonid).toBeTruthy();
  for (const codeid of SIGNATURE_CODES) {
    const image = String(codeOf(visit, codeid)?.answer ?? "");
    expect(Buffer.from(image, "base64").subarray(1, 4).toString()).toBe("PNG");
  }
  expect(JSON.stringify(visit).length).toBeLessThan(100_000);
});

test("a patient signature skipped with a reason ends the visit with the skip code and that reason", async ({
  page,
  context,
  baseURL,
}) => {
  const accepted = acceptedVisits(page);
  await toZoesTasks(page, context);
  const review = await documentAndSignAsEmployee(page);
  await review.getByRole("button", { name: "Continue For Client Signature" }).click();
  await visibleScreen(page, "PatientSignature").getByRole("button", { name: "Skip" }).click();
  const skip = visibleScreen(page, "SignatureSkip");
  await expect(
    skip.getByText("Please choose a reason as to why the patient could not sign off on the visit:"),
  ).toBeVisible();
  await skip.getByText("Patient refused to sign", { exact: true }).click();
  await skip.getByRole("button", { name: "Save" }).click();
  await expect(visibleScreen(page, "Home").getByText("Dashboard")).toBeVisible();

  const visit = await theSubmittedVisit(accepted, baseURL!);
  expect(visit).toMatchObject({ status: 2, planID: "9501", location_id: "7005", caller_id: "3101" });
  expectTwoCallEntries(visit);
  expect(codeOf(visit, "132")).toMatchObject({ answer: 2, reasonid: "48" });
  expect(
    Buffer.from(String(codeOf(visit, "133")?.answer), "base64")
      .subarray(1, 4)
      .toString(),
  ).toBe("PNG");
});
