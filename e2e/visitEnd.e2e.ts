/*
 * Takes Zoë's visit from sign-in to submission in two ways, with the patient's signature and with
 * that signature skipped, and checks the record the server kept. The page's accepted uploads are
 * collected from the start; the finished one is picked out by its two call entries and looked up
 * on the server by guid.
 */
import { expect, test, visibleScreen } from "./fixtures";
import {
  acceptedVisits,
  documentAndSignAsEmployee,
  sign,
  storedVersion,
  toZoesTasks,
  type PostedVisit,
} from "./visitJourney";

// Both tests start the same scheduled visit, so they run one after the other; if the first fails,
// the second is skipped.
test.describe.configure({ mode: "serial" });

const SIGNATURE_CODES = ["133", "132"];

/** The one submitted version the page had accepted: the one with both call entries. */
async function theSubmittedVisit(accepted: PostedVisit[], baseURL: string) {
  // The upload of the start holds one call entry and the finished visit two, so the length tells
  // them apart. A second finished upload would make the count 2 and fail the poll.
  await expect.poll(() => accepted.filter((visit) => visit.calls.call.length === 2).length).toBe(1);
  return storedVersion(
    baseURL,
    accepted.find((visit) => visit.calls.call.length === 2)!,
  );
}

function codeOf(visit: PostedVisit, codeid: string) {
  // Code ids are compared as text, since they may be numbers or strings. The result is undefined
  // when the record has no code list or no such code.
  return visit.codes.code?.find((code) => String(code.codeid) === codeid);
}

function expectTwoCallEntries(visit: PostedVisit) {
  const [start, end] = visit.calls.call;
  expect(start).toMatchObject({ type: 1, evv: 0 });
  expect(end).toMatchObject({ type: 2, evv: 0 });
  for (const time of [start.answered, end.disconnected, visit.startDate, visit.endDate]) {
    // Local time with a numeric offset, such as an ending of T08:00:00-07:00. A time ending in Z,
    // one with fractions of a second, or a missing value fails.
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
  const pad = visibleScreen(page, "PatientSignature");
  await expect(pad.locator("canvas")).toBeVisible();
  // Save, Clear and the orientation switch are a fingertip's size, like every other button.
  for (const button of await pad.getByRole("button").all()) {
    expect((await button.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  }
  await sign(page, "PatientSignature");
  await expect(visibleScreen(page, "Home").getByText("Dashboard")).toBeVisible();

  const visit = await theSubmittedVisit(accepted, baseURL!);
  expect(visit).toMatchObject({ status: 2, planID: "9501", location_id: "7005", caller_id: "3101" });
  expectTwoCallEntries(visit);
  // The two signature images are set aside, leaving the answers to the tasks.
  const answers = (visit.codes.code ?? []).filter((code) => !SIGNATURE_CODES.includes(String(code.codeid)));
  expect(answers.map((code) => code.answer)).toEqual(
    expect.arrayContaining(["120/80", "Sitting", "72", "Radial", "3", 2, "Comfortable, ate lunch.", "None"]),
  );
  // The number 2 is the answer of the refused weight, the one task that must carry a reason id.
  expect(answers.find((code) => code.answer === 2)?.reasonid).toBeTruthy();
  for (const codeid of SIGNATURE_CODES) {
    const image = String(codeOf(visit, codeid)?.answer ?? "");
    // Bytes 1 to 3 of a PNG file spell its name, after one non-text byte. A missing answer decodes
    // to nothing and fails.
    expect(Buffer.from(image, "base64").subarray(1, 4).toString()).toBe("PNG");
  }
  // The limit covers the whole record, both base64 images included.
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
  // Under the patient's code, the skip is stored as answer 2 with the chosen reason's id in place
  // of an image; the employee's code 133 still holds a PNG.
  expect(codeOf(visit, "132")).toMatchObject({ answer: 2, reasonid: "48" });
  expect(
    Buffer.from(String(codeOf(visit, "133")?.answer), "base64")
      .subarray(1, 4)
      .toString(),
  ).toBe("PNG");
});
