/*
 * Starts visits in the ways a caregiver can, by client name, by GPS inside and outside the fence,
 * without a schedule and offline, and checks what the server keeps of each. Each test signs in,
 * attaches acceptedVisits before starting, walks the screens to the verification choice and closes
 * the started notice. theUploadedVisit then waits for exactly one accepted upload and looks up the
 * stored version by its guid, so visits from parallel journeys do not disturb the result.
 */
import { demoCaregivers } from "../server/src/seed/demoUsers";
import { expect, test, visibleScreen } from "./fixtures";
import {
  acceptedVisits,
  closeStartedNotice,
  EUDORA,
  signedInAt,
  theStartEntry,
  theUploadedVisit,
  toEudorasVerification,
  WENDELL,
} from "./visitJourney";

test("a scheduled visit started by Client Name reaches the server with its start entry", async ({
  page,
  context,
  baseURL,
}) => {
  const home = await signedInAt(page, context, demoCaregivers.allFeatures);
  // The listener sees just the responses that arrive after it is attached, so it has to be in
  // place before the visit starts.
  const accepted = acceptedVisits(page);
  const verification = await toEudorasVerification(page, home);
  await verification.getByText("Client Name").click();
  await closeStartedNotice(page);

  const visit = await theUploadedVisit(baseURL!, accepted);
  // The pattern asks for ten digits beginning with 11, so the check does not depend on one
  // particular schedule number.
  expect(visit).toMatchObject({
    caller_id: "3101",
    location_id: "7001",
    scheduleID: expect.stringMatching(/^11\d{8}$/),
    status: 1,
  });
  const entry = theStartEntry(visit);
  expect(entry).toMatchObject({ evv: 0, validated: 0, callerhid: 0, ipa: null });
  // toMatchObject ignores extra fields, so the absence of a position in a start by name needs its
  // own check.
  expect(entry.coordinates).toBeUndefined();
});

test("a GPS start inside the fence asks nothing and records the position", async ({
  page,
  context,
  baseURL,
}) => {
  const home = await signedInAt(page, context, demoCaregivers.allFeatures);
  // The position is set before GPS is chosen, because the start records whatever the browser
  // reports at that moment.
  await context.setGeolocation(EUDORA);
  const accepted = acceptedVisits(page);
  const verification = await toEudorasVerification(page, home);
  await verification.getByText("GPS", { exact: true }).click();
  await closeStartedNotice(page);

  const visit = await theUploadedVisit(baseURL!, accepted);
  expect(visit.status).toBe(1);
  // The reported position is the patient's own, so the offset is 0 and no exception is raised.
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
  const accepted = acceptedVisits(page);
  const verification = await toEudorasVerification(page, home);
  await verification.getByText("GPS", { exact: true }).click();
  const alert = page.getByText(/You are not in the permissible range\./);
  await expect(alert).toBeVisible();
  // A degree of latitude is about 111 km, so 0.02 degrees gives roughly 2,220 m, inside the 2,200
  // to 2,250 checked below. If the alert's wording does not match, the capture is undefined,
  // Number gives NaN and both comparisons fail.
  const distance = Number(/is (\d+) meters\.$/.exec((await alert.textContent()) ?? "")?.[1]);
  expect(distance).toBeGreaterThan(2200);
  expect(distance).toBeLessThan(2250);
  await page.getByRole("alert").getByRole("button", { name: "OK" }).click();
  await closeStartedNotice(page);

  const visit = await theUploadedVisit(baseURL!, accepted);
  // A start outside the fence is still uploaded, but with status 0, where the starts inside it
  // have 1.
  expect(visit.status).toBe(0);
  // The offset is compared with the number read from the alert, so the caregiver and the agency
  // must be given the same distance.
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
  const accepted = acceptedVisits(page);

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
  // Checked once the screen's heading is visible; on a screen not yet drawn, a count of zero would
  // prove nothing.
  await expect(verification.getByText("Client Name")).toHaveCount(0);
  await verification.getByText("GPS", { exact: true }).click();
  await closeStartedNotice(page);

  const visit = await theUploadedVisit(baseURL!, accepted);
  // The episode was picked by its name on screen, yet the record must carry its identifier.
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
  // Installed before the app loads, so that the timers the app sets are under the test's control
  // when the clock is run forward later.
  await page.clock.install();
  const home = await signedInAt(page, context, demoCaregivers.allFeatures);
  const accepted = acceptedVisits(page);

  await context.setOffline(true);
  const verification = await toEudorasVerification(page, home);
  await verification.getByText("Client Name").click();
  await closeStartedNotice(page);
  // The upload that every store starts finds no network and says nothing: the visit waits on the device.
  await expect(visibleScreen(page, "Home").getByText("1 visits waiting to send")).toBeVisible();
  // Read after the waiting count has appeared, when the visit is known to be stored on the device.
  await expect(page.getByRole("alert")).toHaveCount(0);
  expect(accepted).toEqual([]);

  await context.setOffline(false);
  // Fires the page timers due within a minute at once. The wait that follows is timed by the test
  // runner, not by this clock, so the upload still gets its full 15 seconds.
  await page.clock.runFor(60_000);
  const visit = await theUploadedVisit(baseURL!, accepted);
  expect(visit).toMatchObject({
    caller_id: "3101",
    scheduleID: expect.stringMatching(/^11\d{8}$/),
    status: 1,
  });
  expect(theStartEntry(visit)).toMatchObject({ evv: 0 });
});
