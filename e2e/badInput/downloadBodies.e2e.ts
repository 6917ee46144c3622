import type { Page } from "@playwright/test";
import { demoCaregivers } from "../../server/src/seed/demoUsers";
import { expect, test, visibleScreen } from "../fixtures";
import { signedInAt } from "../visitJourney";

// Downloads answered, on the wire, with what a broken server or a proxy in between sends instead of the
// agency's reply: the app signs in, stores what it can and shows what it has, and no screen breaks.

/** The agency server's answers are a JSON text that holds the record's JSON text. */
const reply = (record: unknown) => JSON.stringify(JSON.stringify(record));
const DEEP = `${"[".repeat(20_000)}${"]".repeat(20_000)}`;
const HUGE_NAME = Buffer.from("Lorem ipsum ".repeat(150_000)).toString("base64");

const BODIES: [string, { status: number; contentType: string; body: string }][] = [
  [
    "an HTML error page",
    { status: 502, contentType: "text/html", body: "<html><body>Bad gateway</body></html>" },
  ],
  ["an empty body", { status: 200, contentType: "application/json", body: "" }],
  ["JSON that is no text", { status: 200, contentType: "application/json", body: "7" }],
  [
    "a text that holds no JSON",
    { status: 200, contentType: "application/json", body: JSON.stringify("{not json") },
  ],
  ["a text that holds null", { status: 200, contentType: "application/json", body: reply(null) }],
  [
    "a refusal with a server error",
    { status: 500, contentType: "application/json", body: reply({ message: "Internal error" }) },
  ],
  ["a list nested 20,000 deep", { status: 200, contentType: "application/json", body: JSON.stringify(DEEP) }],
  [
    "a record with a name of megabytes and a list of numbers",
    {
      status: 200,
      contentType: "application/json",
      body: reply([
        { patients: [{ locationID: "1", firstName: HUGE_NAME }], schedules: [1, 2, 3], reasons: {} },
      ]),
    },
  ],
];

/** Answers the downloads of the named resources with the body; the others reach the server. */
async function answerDownloads(page: Page, resources: readonly string[], answer: (typeof BODIES)[number][1]) {
  await page.route("**/api/json/GetMobileUserResource", (route) => {
    const asked = Object.keys(JSON.parse(route.request().postData() ?? "{}") as object);
    return asked.some((name) => resources.includes(name)) ? route.fulfill(answer) : route.continue();
  });
}

async function backHome(page: Page) {
  await page.getByRole("tab", { name: "Home" }).click();
  await expect(visibleScreen(page, "Home").getByText("Dashboard")).toBeVisible();
}

/** Each tile of Home opens its list, which shows its title. */
async function everyListOpens(page: Page) {
  const home = visibleScreen(page, "Home");
  for (const [tile, screen, title] of [
    ["View Patients", "Clients", "Client List"],
    ["View Messages", "Conversations", "Conversations"],
    ["View Schedules", "ViewSchedules", "Scheduled Visits"],
  ]) {
    await home.getByRole("button", { name: tile, exact: true }).click();
    await expect(visibleScreen(page, screen).getByText(title, { exact: true }).first()).toBeVisible();
    await backHome(page);
  }
}

for (const [label, answer] of BODIES) {
  test(`patients, conversations, care plans and reasons answered with ${label}: the schedules are still worked from`, async ({
    page,
    context,
    pageErrors,
  }) => {
    await answerDownloads(page, ["patients", "messages", "careplans", "reasons"], answer);
    const home = await signedInAt(page, context, demoCaregivers.allFeatures);

    await home.getByRole("button", { name: "Start a Visit" }).click();
    const today = visibleScreen(page, "CurrentDayScheduleList");
    await today.getByText("Eudora Bramwell").first().click();
    await expect(visibleScreen(page, "VisitDetails").getByText("Start This Visit")).toBeVisible();
    await backHome(page);
    await everyListOpens(page);
    expect(pageErrors).toEqual([]);
  });

  test(`schedules answered with ${label}: the patients and conversations are still shown`, async ({
    page,
    context,
    pageErrors,
  }) => {
    await answerDownloads(page, ["schedules"], answer);
    const home = await signedInAt(page, context, demoCaregivers.allFeatures);
    await home.getByRole("button", { name: "View Patients", exact: true }).click();
    await expect(visibleScreen(page, "Clients").getByText("Eudora Bramwell")).toBeVisible();
    await backHome(page);
    await home.getByRole("button", { name: "View Messages", exact: true }).click();
    await expect(visibleScreen(page, "Conversations").getByText("Bathing routine updated")).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  // Screens read the settings without a fallback: without them the lists may stay empty, but each still opens.
  test(`settings answered with ${label}: every screen still opens`, async ({ page, context, pageErrors }) => {
    await answerDownloads(page, ["appSettings"], answer);
    await signedInAt(page, context, demoCaregivers.allFeatures);
    await everyListOpens(page);
    expect(pageErrors).toEqual([]);
  });
}
