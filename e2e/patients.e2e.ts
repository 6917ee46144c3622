/*
 * Walks through one patient's record with the network off, from the search to the profile, a
 * demographics category and a care plan's tasks. The sign-in comes first and online, since that is
 * when the local database gets the data the later screens show.
 */
import { demoCaregivers } from "../server/src/seed/demoUsers";
import { expect, test, visibleScreen } from "./fixtures";
import { signedInAt } from "./visitJourney";

test("a patient's profile, a demographics category with address and phone, and a care plan's tasks, offline", async ({
  page,
  context,
}) => {
  const home = await signedInAt(page, context, demoCaregivers.allFeatures);
  // Everything here comes from the local database.
  await context.setOffline(true);
  await home.getByRole("button", { name: "View Patients", exact: true }).click();
  const patients = visibleScreen(page, "Clients");
  await patients.getByRole("textbox", { name: "Search by name or external ID" }).fill("bramwell");
  // The lowercase search still finds "Eudora Bramwell", and the count of one shows that the other
  // patients were filtered out.
  await expect(patients.getByRole("button", { name: /External ID/ })).toHaveCount(1);
  await patients.getByText("Eudora Bramwell").click();

  const profile = visibleScreen(page, "ClientDescription");
  await profile.getByRole("link", { name: "Individual Demographic Information" }).click();
  const demographics = visibleScreen(page, "ViewDemographics");
  await expect(
    demographics.getByRole("button", { name: "418 Juniper Hollow Rd Ashgrove OR 97321" }),
  ).toBeVisible();
  await expect(demographics.getByRole("button", { name: "(541) 555-0142" })).toBeVisible();
  // This category's content is drawn inside a frame, which page-level text lookups do not enter,
  // hence the frame locator.
  await expect(demographics.frameLocator("iframe").locator("body")).toContainText("03/14/1941");
  await demographics.getByRole("button", { name: "Back" }).click();

  await profile.getByRole("button", { name: "View Care Plans" }).click();
  await visibleScreen(page, "ViewCarePlans").getByText("Personal Care Visit").click();
  const plan = visibleScreen(page, "CarePlanDetails");
  await expect(plan.getByText("Use the shower chair; the patient tires quickly.")).toBeVisible();
  // Exact matching keeps a task's name from being satisfied by a longer text that contains it.
  for (const task of ["Bathing", "Oral Care", "Total Mileage", "ASSIST:BLOOD PRESSURE", "Visit Narrative"]) {
    await expect(plan.getByText(task, { exact: true })).toBeVisible();
  }
});
