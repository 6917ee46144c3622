/*
 * Walks a phone-sized page through four long journeys of the app and, at each screen or dialog on
 * the way, looks for serious accessibility violations and for controls without a role or a name. A
 * journey is plain data: a start that signs in, then stops in a fixed order, each of which
 * continues from the screen the one before it left open. The loop at the end turns each journey
 * into one test, which reaches a stop, checks it and goes on to the next. Stops therefore cannot
 * be moved, dropped or run alone without mending the steps of the stop that follows.
 */
import type { BrowserContext, Page } from "@playwright/test";
import { demoCaregivers } from "../../server/src/seed/demoUsers";
import { expect, test, visibleScreen } from "../fixtures";
import {
  closeStartedNotice,
  EUDORA,
  sign,
  signedInAt,
  recordZoesVitals,
  toZoesTasks,
  WENDELL,
} from "../visitJourney";
import { seriousViolations } from "./axe";
import { unnamedControls } from "./controls";

/** One screen or dialog on show: how to get there from the stop before it. */
interface Stop {
  /**
   * Goes to the violation check and into the message of both expectations, so a failure in a long
   * journey tells which stop it belongs to.
   */
  name: string;
  /**
   * Has to end by waiting for something that shows only once the stop is there: the checks run as
   * soon as it resolves, and without the wait they would measure the screen being left.
   */
  reach: (page: Page) => Promise<unknown>;
}

/**
 * The journeys hold everything that differs between the tests; the test body at the end is the
 * same for all of them.
 */
interface Journey {
  /**
   * Used as the test's title, so it must differ from the other journeys' titles: Playwright
   * refuses two tests of the same name in one group.
   */
  title: string;
  /** Signs in and leads to where the first stop starts from. */
  start: (page: Page, context: BrowserContext) => Promise<unknown>;
  stops: Stop[];
}

/**
 * The exact match keeps a longer text that merely contains the words from passing as the sign of
 * arrival. A text may stand on a screen more than once, as in a title and a row; without `first()`
 * the strict locator would then fail instead of waiting.
 */
const onScreen = (page: Page, screen: string, text: string) =>
  expect(visibleScreen(page, screen).getByText(text, { exact: true }).first()).toBeVisible();

/**
 * The way out of a deep screen when the next stop lies on another branch. Waiting for the
 * dashboard matters because callers go on to press a button looked up on Home.
 */
const toHomeTab = async (page: Page) => {
  await page.getByRole("tab", { name: "Home" }).click();
  await onScreen(page, "Home", "Dashboard");
};

/**
 * Works only with Home on show, since the Menu button is looked up there; from elsewhere call
 * `toHomeTab` first. The "Update All Data" entry is the sign that the menu is open.
 */
const openMenu = async (page: Page) => {
  await visibleScreen(page, "Home").getByRole("button", { name: "Menu" }).click();
  await expect(page.getByRole("button", { name: "Update All Data" })).toBeVisible();
};

/**
 * A string matches any part of the alert's text in any letter case, so a sentence of a longer
 * alert is enough. Checking the words also tells two alerts apart when one follows the other, as
 * in signing out with a visit in progress.
 */
const alertSaying = (page: Page, text: string | RegExp) =>
  expect(page.getByRole("alert").filter({ hasText: text })).toBeVisible();

const journeys: Journey[] = [
  {
    title: "records, menu, settings and account",
    start: (page, context) => signedInAt(page, context, demoCaregivers.allFeatures),
    stops: [
      { name: "Home", reach: (page) => onScreen(page, "Home", "Dashboard") },
      { name: "side menu", reach: openMenu },
      {
        name: "Settings",
        reach: async (page) => {
          await page.getByRole("button", { name: "Settings", exact: true }).click();
          await onScreen(page, "Settings", "Settings");
        },
      },
      {
        name: "Settings: minutes dialog",
        // Zero lies just below the permitted 1 to 60, so Save is refused and the dialog stays open
        // with its message. The stop thus checks the dialog in its error state, which holds more
        // than the freshly opened one.
        reach: async (page) => {
          await visibleScreen(page, "Settings")
            .getByRole("button", { name: /^Inactivity logout time/ })
            .click();
          await page.getByRole("textbox").fill("0");
          await page.getByRole("button", { name: "Save" }).click();
          await expect(page.getByText("Value should be between 1 - 60")).toBeVisible();
        },
      },
      {
        name: "Change Password",
        // The dialog with the refused value is still open from the stop before, so it is cancelled
        // before anything on Settings is pressed. The name pattern is tied only at its start: the
        // button's name may go on after the label.
        reach: async (page) => {
          await page.getByRole("button", { name: "Cancel" }).click();
          await visibleScreen(page, "Settings")
            .getByRole("button", { name: /^Change password/ })
            .click();
          await onScreen(page, "ChangePassword", "Change Password");
        },
      },
      {
        name: "Choose Language",
        reach: async (page) => {
          await visibleScreen(page, "ChangePassword").getByRole("button", { name: "Back" }).click();
          await visibleScreen(page, "Settings")
            .getByRole("button", { name: /^Language/ })
            .click();
          await expect(visibleScreen(page, "ChooseLanguage")).toBeVisible();
        },
      },
      {
        name: "user profile",
        reach: async (page) => {
          await visibleScreen(page, "ChooseLanguage").getByRole("button", { name: "Profile" }).click();
          await onScreen(page, "UserProfile", "Lenora Vasquez");
        },
      },
      {
        name: "Help Center",
        // The menu is reached from Home alone, hence the detour from the profile. The help text is
        // shown by the `PrivacyPolicy` screen, so that is the screen to wait on.
        reach: async (page) => {
          await toHomeTab(page);
          await openMenu(page);
          await page.getByRole("button", { name: "Help Center" }).click();
          await onScreen(page, "PrivacyPolicy", "Help Center");
        },
      },
      {
        name: "patients",
        // Waits for a patient's row and not for the title: the row shows that the list has its
        // data, and the next stop presses it.
        reach: async (page) => {
          await toHomeTab(page);
          await visibleScreen(page, "Home")
            .getByRole("button", { name: "View Patients", exact: true })
            .click();
          await onScreen(page, "Clients", "Eudora Bramwell");
        },
      },
      {
        name: "patient profile",
        reach: async (page) => {
          await visibleScreen(page, "Clients").getByText("Eudora Bramwell").click();
          await expect(
            visibleScreen(page, "ClientDescription").getByRole("button", { name: "View Care Plans" }),
          ).toBeVisible();
        },
      },
      {
        name: "demographics",
        // The document is drawn in an iframe, whose body exists before its content does. Waiting
        // for a date from the record makes sure the check sees the filled document and not an
        // empty frame.
        reach: async (page) => {
          await visibleScreen(page, "ClientDescription")
            .getByRole("link", { name: "Individual Demographic Information" })
            .click();
          await expect(
            visibleScreen(page, "ViewDemographics").frameLocator("iframe").locator("body"),
          ).toContainText("03/14/1941");
        },
      },
      {
        name: "care plans",
        // Goes back one screen first, because the care plans button is on the patient's profile,
        // which the demographics were opened from.
        reach: async (page) => {
          await visibleScreen(page, "ViewDemographics").getByRole("button", { name: "Back" }).click();
          await visibleScreen(page, "ClientDescription")
            .getByRole("button", { name: "View Care Plans" })
            .click();
          await onScreen(page, "ViewCarePlans", "Personal Care Visit");
        },
      },
      {
        name: "care plan details",
        reach: async (page) => {
          await visibleScreen(page, "ViewCarePlans").getByText("Personal Care Visit").click();
          await onScreen(page, "CarePlanDetails", "Bathing");
        },
      },
      {
        name: "schedules",
        reach: async (page) => {
          await toHomeTab(page);
          await visibleScreen(page, "Home")
            .getByRole("button", { name: "View Schedules", exact: true })
            .click();
          await onScreen(page, "ViewSchedules", "Scheduled Visits");
        },
      },
      {
        name: "conversations",
        reach: async (page) => {
          await toHomeTab(page);
          await visibleScreen(page, "Home")
            .getByRole("button", { name: "View Messages", exact: true })
            .click();
          await onScreen(page, "Conversations", "Conversations");
        },
      },
      {
        name: "conversation",
        reach: async (page) => {
          // A conversation that asks for an answer, so that its reply field shows.
          await visibleScreen(page, "Conversations")
            .getByRole("button", { name: /Medication change for Zoë/ })
            .first()
            .click();
          await expect(
            visibleScreen(page, "ViewConversation").getByRole("textbox", { name: "Type...." }),
          ).toBeVisible();
        },
      },
    ],
  },
  {
    title: "visit start and its verifications",
    start: (page, context) => signedInAt(page, context, demoCaregivers.allFeatures),
    stops: [
      {
        name: "today's schedules",
        reach: async (page) => {
          await visibleScreen(page, "Home").getByRole("button", { name: "Start a Visit" }).click();
          await onScreen(page, "CurrentDayScheduleList", "Today's Scheduled Visits");
        },
      },
      {
        name: "visit details",
        reach: async (page) => {
          await visibleScreen(page, "CurrentDayScheduleList").getByText("Eudora Bramwell").first().click();
          await onScreen(page, "VisitDetails", "Start This Visit");
        },
      },
      {
        name: "care plan chooser",
        reach: async (page) => {
          await visibleScreen(page, "VisitDetails").getByText("Start This Visit").click();
          await onScreen(page, "SelectCareplan", "Choose A Careplan");
        },
      },
      {
        name: "verification",
        reach: async (page) => {
          await visibleScreen(page, "SelectCareplan").getByText("Skilled Nursing Visit").click();
          await onScreen(page, "AuthenticationMethod", "Choose Authentication");
        },
      },
      {
        name: "verification: GPS exception alert",
        // The position has to be moved before GPS is pressed. Adding 0.02 degrees of latitude with
        // the longitude unchanged puts the phone a little over 2 km north or south of the given
        // point (a degree is about 111 km), enough for the out-of-range alert.
        reach: async (page) => {
          await page
            .context()
            .setGeolocation({ latitude: EUDORA.latitude + 0.02, longitude: EUDORA.longitude });
          await visibleScreen(page, "AuthenticationMethod").getByText("GPS", { exact: true }).click();
          await alertSaying(page, /You are not in the permissible range\./);
        },
      },
      {
        name: "visit started notice",
        // The out-of-range alert does not end the start: its OK leads on to the notice. The alert
        // and the notice both have an OK button, so each is looked up inside its own role.
        reach: async (page) => {
          await page.getByRole("alert").getByRole("button", { name: "OK" }).click();
          await expect(page.getByRole("dialog").getByRole("button", { name: "OK" })).toBeVisible();
        },
      },
      {
        name: "Home with a visit in progress",
        reach: (page) => closeStartedNotice(page),
      },
    ],
  },
  {
    title: "recipient, episode and discipline choosers, and the reason to give a visit up",
    // The position is set to the patient's own place before any stop asks for GPS. The later
    // verification then goes straight to the started notice, with no out-of-range alert to answer
    // as in the journey before.
    start: async (page, context) => {
      await signedInAt(page, context, demoCaregivers.episodeDiscipline);
      await context.setGeolocation(WENDELL);
    },
    stops: [
      {
        name: "recipient chooser",
        reach: async (page) => {
          await visibleScreen(page, "Home").getByRole("button", { name: "Start a Visit" }).click();
          await visibleScreen(page, "CurrentDayScheduleList")
            .getByText("Start Visit", { exact: true })
            .click();
          await onScreen(page, "ScheduleLessVisit", "Choose A Recipient");
          await visibleScreen(page, "ScheduleLessVisit").getByText("Wendell Ashby").click();
        },
      },
      {
        name: "episode chooser",
        reach: async (page) => {
          // Her scheduled visit to Wendell: its care plan holds the narrative code a give-up answers.
          await toHomeTab(page);
          await visibleScreen(page, "Home").getByRole("button", { name: "Start a Visit" }).click();
          await visibleScreen(page, "CurrentDayScheduleList").getByText("Wendell Ashby").first().click();
          await visibleScreen(page, "VisitDetails").getByText("Start This Visit").click();
          await visibleScreen(page, "SelectCareplan").getByText("Hospice Comfort Visit").click();
          await expect(page.getByText("Choose An Episode")).toBeVisible();
        },
      },
      {
        name: "discipline chooser",
        reach: async (page) => {
          await page.getByText("Name: Hospice", { exact: true }).click();
          await onScreen(page, "SelectDiscipline", "Choose An Discipline");
        },
      },
      {
        name: "sign-out question",
        // Signing out asks about the visit only while one is in progress, so the stop first picks
        // a discipline, verifies by GPS and closes the notice. Two alerts follow: OK answers the
        // first, and the second, about aborting, is left open for the check and for the next stop
        // to answer.
        reach: async (page) => {
          await visibleScreen(page, "SelectDiscipline").getByText("Name: LPN").click();
          await visibleScreen(page, "AuthenticationMethod").getByText("GPS", { exact: true }).click();
          await closeStartedNotice(page);
          await openMenu(page);
          await page.getByRole("button", { name: "Sign Out" }).click();
          await page.getByRole("alert").getByRole("button", { name: "OK" }).click();
          await alertSaying(page, "Do you want to abort this visit?");
        },
      },
      {
        name: "reason to give the visit up",
        // The journey ends with the reason field still empty, so the visit is not given up here.
        reach: async (page) => {
          await page.getByRole("alert").getByRole("button", { name: "Yes" }).click();
          await expect(visibleScreen(page, "ReasonModal").getByPlaceholder("Enter Reason")).toBeVisible();
        },
      },
    ],
  },
  {
    title: "visit end, documentation, signatures, review and history",
    start: toZoesTasks,
    stops: [
      { name: "task documentation", reach: (page) => onScreen(page, "EndVisit", "DO:WEIGHT") },
      {
        name: "task documentation with a choice open",
        // The list is left open on purpose: its options are on the page to be checked only while
        // it is open, and the next stop picks one of them.
        reach: async (page) => {
          await visibleScreen(page, "EndVisit")
            .getByRole("combobox", { name: "ASSIST:BLOOD PRESSURE" })
            .click();
          await expect(page.getByRole("option", { name: "Completed", exact: true })).toBeVisible();
        },
      },
      {
        name: "vitals",
        // Choosing "Completed" for the blood pressure task is what opens the vitals screen; it has
        // no entry of its own in this journey.
        reach: async (page) => {
          await page.getByRole("option", { name: "Completed", exact: true }).click();
          await expect(
            visibleScreen(page, "VitalsDepedency").getByRole("textbox", { name: "Systolic BP (top number)" }),
          ).toBeVisible();
        },
      },
      {
        name: "task text dialog",
        // The vitals are recorded first, which brings the task list back; the narrative button is
        // on that list.
        reach: async (page) => {
          await recordZoesVitals(page);
          await visibleScreen(page, "EndVisit").getByRole("button", { name: "Visit Narrative" }).click();
          await expect(page.getByRole("dialog").getByRole("textbox")).toBeVisible();
        },
      },
      {
        name: "refusal reasons",
        // Starts in the narrative dialog the last stop left open. `tasks` can be made while that
        // dialog is up, because a locator looks for its element only when it is used. Both texts
        // are saved before Continue, which leads to the reasons for entries not done.
        reach: async (page) => {
          const tasks = visibleScreen(page, "EndVisit");
          await page.getByRole("dialog").getByRole("textbox").fill("Comfortable, ate lunch.");
          await page.getByRole("dialog").getByRole("button", { name: "Save" }).click();
          await tasks.getByRole("button", { name: "Change in Condition" }).click();
          await page.getByRole("dialog").getByRole("textbox").fill("None");
          await page.getByRole("dialog").getByRole("button", { name: "Save" }).click();
          await tasks.getByRole("button", { name: "Continue" }).click();
          await onScreen(page, "RefusedEntriesReasons", "Patient declined");
        },
      },
      {
        name: "employee signature",
        // A signature pad has no text of its own to wait for, so its canvas is the sign that the
        // screen is ready. The reason is picked before Continue is pressed.
        reach: async (page) => {
          const reasons = visibleScreen(page, "RefusedEntriesReasons");
          await reasons.getByText("Patient declined", { exact: true }).click();
          await reasons.getByRole("button", { name: "Continue" }).click();
          await expect(visibleScreen(page, "EmployeeSignature").locator("canvas")).toBeVisible();
        },
      },
      {
        name: "review",
        reach: async (page) => {
          await sign(page, "EmployeeSignature");
          await onScreen(page, "VisitDocumentation", "Services Provided By Caregiver");
        },
      },
      {
        name: "patient signature",
        reach: async (page) => {
          await visibleScreen(page, "VisitDocumentation")
            .getByRole("button", { name: "Continue For Client Signature" })
            .click();
          await expect(visibleScreen(page, "PatientSignature").locator("canvas")).toBeVisible();
        },
      },
      {
        name: "signature skip",
        // The patient's signature is skipped and not drawn, since only that way leads past the
        // screen with the reasons for skipping.
        reach: async (page) => {
          await visibleScreen(page, "PatientSignature").getByRole("button", { name: "Skip" }).click();
          await onScreen(page, "SignatureSkip", "Patient refused to sign");
        },
      },
      {
        name: "visit saved alert",
        reach: async (page) => {
          const skip = visibleScreen(page, "SignatureSkip");
          await skip.getByText("Patient refused to sign", { exact: true }).click();
          await skip.getByRole("button", { name: "Save" }).click();
          await alertSaying(page, "Your visit has been saved successfully!");
        },
      },
      {
        name: "history",
        // The saved alert is still up and has to be closed first. The visit just saved is then
        // looked for in the history by the patient's name, a pattern because the row's button may
        // carry more than the name.
        reach: async (page) => {
          await page.getByRole("alert").getByRole("button", { name: "OK" }).click();
          await onScreen(page, "Home", "Dashboard");
          await visibleScreen(page, "Home").getByRole("button", { name: "History", exact: true }).click();
          await expect(
            visibleScreen(page, "History").getByRole("button", { name: /Zoë Marchetti/ }),
          ).toBeVisible();
        },
      },
      {
        name: "history visit details",
        reach: async (page) => {
          await visibleScreen(page, "History")
            .getByRole("button", { name: /Zoë Marchetti/ })
            .first()
            .click();
          await expect(visibleScreen(page, "HistoryVisitDetails")).toBeVisible();
        },
      },
    ],
  },
];

test.describe("no serious or critical accessibility violation", () => {
  // Three minutes for each test, as a whole journey shares one limit: the first has sixteen stops,
  // each with its own steps and two checks. A journey that grows much longer may need more.
  test.describe.configure({ timeout: 180_000 });
  test.use({ viewport: { width: 390, height: 844 } });

  // Runs while the tests are being collected, so each journey becomes a test of its own and one
  // that breaks off does not keep the others from running.
  for (const journey of journeys) {
    test(journey.title, async ({ page, context }) => {
      await journey.start(page, context);
      for (const stop of journey.stops) {
        // Not soft, unlike the checks below: if a stop cannot be reached the test ends here,
        // because the later stops start from it.
        await stop.reach(page);
        // Soft, so that a violation fails the test but the walk goes on, and one run reports the
        // findings of every stop it reaches.
        expect.soft(await seriousViolations(page, stop.name), stop.name).toEqual([]);
        expect.soft(await unnamedControls(page), `${stop.name}: controls without role or name`).toEqual([]);
      }
    });
  }
});
