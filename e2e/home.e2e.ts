/*
 * Signs in as caregivers with different settings and checks what Home makes of them: tiles, visit
 * boxes, the order of the downloads and the stored colours. A table of expectations yields one
 * test per caregiver. Separate tests cover moving between Home and a tile's screen, and the layout
 * at two phone widths.
 */
import type { Page } from "@playwright/test";
import { demoCaregivers } from "../server/src/seed/demoUsers";
import { expect, signIn, test, visibleScreen } from "./fixtures";

/**
 * The full set to look for: a name missing from a journey's `tiles` must be absent from the
 * screen, so "History" is expected for none of them.
 */
const TILES = ["View Messages", "View Patients", "View Schedules", "History"];
const VISIT_BOXES = ["Start a Visit", "End a Visit"];

// What each caregiver's settings give on a first sign-in on this device (no visit history yet). Lenora's
// partner keeps the built-in colours; the others' colours come from their partner's logo.
const journeys = [
  {
    caregiver: demoCaregivers.allFeatures,
    tiles: ["View Messages", "View Patients", "View Schedules"],
    visits: true,
    builtInColours: true,
  },
  {
    caregiver: demoCaregivers.readOnly,
    tiles: ["View Patients", "View Schedules"],
    visits: false,
    builtInColours: false,
  },
  {
    caregiver: demoCaregivers.episodeDiscipline,
    tiles: ["View Messages", "View Patients", "View Schedules"],
    visits: true,
    builtInColours: false,
  },
];

/** The colours stored with the signed-in caregiver's record. */
async function storedColours(page: Page) {
  // The stored text is JSON within JSON: the outer object holds each part of the state as its own
  // string, so `user` is parsed a second time. With nothing stored, the fallbacks lead to three
  // undefined colours rather than an exception.
  const root = await page.evaluate(() => localStorage.getItem("persist:root"));
  const { userData } = JSON.parse(JSON.parse(root ?? "{}").user ?? "{}");
  return [userData?.Primary, userData?.AppPrimary, userData?.Wave];
}

test.describe("the dashboard after signing in", () => {
  for (const { caregiver, tiles, visits, builtInColours } of journeys) {
    test(`${caregiver.name} (${caregiver.description}) sees the tiles the settings give`, async ({
      page,
    }) => {
      const downloads: string[] = [];
      // Listening starts before the page is opened, so no download can be missed.
      page.on("request", (request) => {
        if (request.url().endsWith("/GetMobileUserResource")) downloads.push(request.postData() ?? "");
      });
      await page.goto("/");
      await signIn(page, caregiver);

      const home = visibleScreen(page, "Home");
      await expect(home).toBeVisible();
      // The checks below need the downloads finished: an expected count of 0 would pass at once on
      // a screen still filling, and the list of requests would be incomplete.
      await expect(page.getByText("Loading...")).toBeHidden();
      await expect(home.getByText("Dashboard")).toBeVisible();
      for (const name of TILES) {
        // For the read-only caregiver "View Messages" must be found 0 times and "View Patients"
        // once. The exact name keeps a longer label containing the same words from counting.
        await expect(home.getByRole("button", { name, exact: true })).toHaveCount(
          tiles.includes(name) ? 1 : 0,
        );
      }
      for (const name of VISIT_BOXES) {
        await expect(home.getByRole("button", { name })).toHaveCount(visits ? 1 : 0);
      }
      // The first key of each request body names what is asked for. Comparing the whole list fixes
      // the order as well, and a repeated or extra download fails it.
      expect(downloads.map((body) => Object.keys(JSON.parse(body))[0])).toEqual([
        "appSettings",
        "schedules",
        "patients",
        "reasons",
        "messages",
        "careplans",
      ]);
      const [primary, ...derived] = await storedColours(page);
      if (builtInColours) expect([primary, ...derived]).toEqual(["#0B6BB1", "#1D7BC0", "#18A0C8"]);
      else {
        // A colour taken from a logo is not pinned to a value; it only has to be a six-digit hex
        // colour other than the built-in one.
        expect(primary).toMatch(/^#[0-9a-f]{6}$/i);
        expect(primary).not.toBe("#0B6BB1");
        expect(derived).toHaveLength(2);
      }
    });
  }

  test("a tile opens its screen and the footer's Home tab comes back", async ({ page }) => {
    await page.goto("/");
    await signIn(page, demoCaregivers.allFeatures);
    await expect(page.getByText("Loading...")).toBeHidden();
    await visibleScreen(page, "Home").getByRole("button", { name: "View Patients" }).click();
    await expect(visibleScreen(page, "Clients")).toBeVisible();
    await visibleScreen(page, "Clients").getByRole("tab", { name: /Home/ }).click();
    await expect(visibleScreen(page, "Home")).toBeVisible();
  });
});

test.describe("Home on a phone", () => {
  for (const width of [360, 390]) {
    test(`fits ${width} px without scrolling sideways, and every control is named and at least 44 by 44 px`, async ({
      page,
    }) => {
      // Set before the page opens, so the first layout already has the phone's width.
      await page.setViewportSize({ width, height: 780 });
      await page.goto("/");
      // The number of pixels by which the content is wider than the window: content 372 px wide in
      // a 360 px window gives 12, and a page that fits gives 0.
      const overflow = () =>
        page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
      // Measured only once the form is showing, since a page still blank would also give 0.
      await expect(visibleScreen(page, "SignIn").getByPlaceholder("Agency ID")).toBeVisible();
      expect(await overflow()).toBe(0);
      await signIn(page, demoCaregivers.allFeatures);
      const home = visibleScreen(page, "Home");
      await expect(home.getByRole("button", { name: "View Patients", exact: true })).toBeVisible();
      await expect(page.getByText("Loading...")).toBeHidden();
      expect(await overflow()).toBe(0);

      // Finding each control by role and name is the check that it is named: without its name the
      // locator matches nothing and the measuring below fails.
      const controls = [
        home.getByRole("button", { name: "Menu" }),
        home.getByRole("button", { name: "Profile" }),
        home.getByRole("button", { name: "Start a Visit" }),
        home.getByRole("button", { name: "View Patients", exact: true }),
        page.getByRole("tab", { name: "Home" }),
      ];
      for (const control of controls) {
        const box = (await control.boundingBox())!;
        // Both sides must reach 44, so a control of 48 by 40 fails. The locator's text is the
        // message, telling which control was too small.
        expect(
          [box.width, box.height].every((side) => side >= 44),
          String(control),
        ).toBe(true);
      }
    });
  }
});
