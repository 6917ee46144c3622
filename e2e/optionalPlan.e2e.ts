/*
 * Drives one visit through the browser from start to end, then checks what the server stored for
 * it. The visit journey helpers carry out the shared steps, while `accepted` gathers the posted
 * visits as the page sends them. The start has to come first, because the started list and the
 * task screen both depend on it.
 */
import { demoCaregivers } from "../server/src/seed/demoUsers";
import { expect, test, visibleScreen } from "./fixtures";
import {
  acceptedVisits,
  closeStartedNotice,
  documentAndSignAsEmployee,
  signedInAt,
  storedVersion,
  submitWithPatientSignature,
  toEudorasVerification,
} from "./visitJourney";

test("a visit started with an optional plan ends from the started list with that plan's tasks, which reach the server", async ({
  page,
  context,
  baseURL,
}) => {
  const home = await signedInAt(page, context, demoCaregivers.allFeatures);
  const accepted = acceptedVisits(page);
  // Eudora's schedule names her personal care plan; the caregiver chooses the optional "Skilled Nursing Visit".
  const verification = await toEudorasVerification(page, home);
  await verification.getByText("Client Name").click();
  await closeStartedNotice(page);

  await home.getByRole("button", { name: "End a Visit" }).click();
  const started = visibleScreen(page, "TodayStartedScheduleList");
  // The visit has not ended: its card shows no end, not the schedule's.
  await expect(started.getByRole("button", { name: /Eudora Bramwell/ })).toContainText("-- -- --- -- --");
  await started.getByText("Eudora Bramwell").click();
  await visibleScreen(page, "VisitDetails").getByText("End This Visit").click();
  // Straight to verification: the plan chosen at the start is kept, no chooser asks again.
  await expect(visibleScreen(page, "AuthenticationMethod").getByText("Choose Authentication")).toBeVisible();
  // A count of zero passes at once on a screen still loading; it means something here because the
  // verification screen was awaited first.
  await expect(visibleScreen(page, "SelectCareplan")).toHaveCount(0);
  await visibleScreen(page, "AuthenticationMethod").getByText("Client Name").click();

  const tasks = visibleScreen(page, "EndVisit");
  await expect(tasks.getByText("ASSIST:BLOOD PRESSURE").first()).toBeVisible();
  await documentAndSignAsEmployee(page);
  await submitWithPatientSignature(page);

  // A visit that has only started carries one call and an ended one carries two, so this waits for
  // the end to arrive. The `find` below relies on it.
  await expect.poll(() => accepted.filter((visit) => visit.calls.call.length === 2).length).toBe(1);
  const visit = await storedVersion(
    baseURL!,
    accepted.find((posted) => posted.calls.call.length === 2)!,
  );
  expect(visit).toMatchObject({ status: 2, planID: "9102", location_id: "7001" });
  // Without a code list the comparison fails on an empty array instead of throwing. Order and
  // extra answers are ignored, but types count: the number 2 would not match "2".
  const answers = (visit.codes.code ?? []).map((code) => code.answer);
  expect(answers).toEqual(
    expect.arrayContaining(["120/80", "Sitting", "72", "Radial", "3", 2, "Comfortable, ate lunch.", "None"]),
  );
});
