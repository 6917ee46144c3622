/*
 * Three scripted walks through the app, written as data: a journey's start brings a fresh page to
 * a known point, and its stops then lead from screen to screen. A stop's reach begins where the
 * stop before it left the page, with menus, lists or dialogs still open, so stops cannot be
 * skipped, reordered or run alone. Visible texts mostly go through the run's `say`, while
 * patients' and tasks' names used in patterns or as combobox names are matched as they stand. The
 * small helpers tie lookups to one visible screen and wait for a text or control that proves the
 * arrival.
 */
import type { BrowserContext, Locator, Page } from "@playwright/test";
import { demoCaregivers, type DemoCaregiver } from "../../server/src/seed/demoUsers";
import { expect, visibleScreen } from "../fixtures";
import { EUDORA } from "../visitJourney";

/** A text to find on the way, in the language of the run (see findIn). */
export type Say = (english: string) => string | RegExp;

/** One screen or dialog on show: how to get there from the stop before it, in any language. */
export interface FitStop {
  name: string;
  /**
   * Carries on from the state the previous stop left and settles once something on the new screen
   * has been awaited. What it resolves to is of no use; only a rejection matters.
   */
  reach: (page: Page, say: Say) => Promise<unknown>;
  /** The control this screen is for, which must be in view or one scroll away. */
  action?: (page: Page, say: Say) => Locator;
}

/**
 * The start runs once, then the stops in array order on the same page, so what one stop enters or
 * saves is there for the later ones.
 */
export interface FitJourney {
  title: string;
  /** An English text of the screen the start leads to. */
  startsOn: string;
  /**
   * Gets the browser context as well as the page because permissions are granted on the context,
   * before the app is loaded.
   */
  start: (page: Page, context: BrowserContext, say: Say) => Promise<unknown>;
  stops: FitStop[];
}

/**
 * Options for a lookup by role. A plain string must match the whole name, case included, so "Save"
 * does not also find a longer name containing it. A pattern decides by itself what it matches, and
 * Playwright ignores `exact` for it, so it is left out.
 */
const exactly = (say: Say, english: string) => {
  const shown = say(english);
  return typeof shown === "string" ? { name: shown, exact: true } : { name: shown };
};

/**
 * Takes the first match because a text may stand more than once on a screen, and Playwright
 * refuses to click a locator that matches several elements.
 */
const text = (page: Page, screen: string, say: Say, english: string) =>
  visibleScreen(page, screen).getByText(say(english), { exact: true }).first();

/**
 * The usual proof of arrival: it retries until the text shows or the expectation times out. It
 * returns the promise, so a caller has to await or return it.
 */
const onScreen = (page: Page, screen: string, say: Say, english: string) =>
  expect(text(page, screen, say, english)).toBeVisible();

/**
 * Has no `first()`, unlike `text`: two buttons of the same name on one screen make the click fail
 * instead of pressing either.
 */
const button = (page: Page, screen: string, say: Say, english: string) =>
  visibleScreen(page, screen).getByRole("button", exactly(say, english));

/**
 * Needs the sign-in screen already on show. It serves both as part of `signedIn` and as the "Home"
 * stop of the first journey.
 */
async function signIn(page: Page, say: Say, caregiver: DemoCaregiver) {
  const signInScreen = visibleScreen(page, "SignIn");
  await signInScreen.getByPlaceholder(say("Agency ID")).fill(caregiver.agencyId);
  await signInScreen.getByPlaceholder(say("Access Code")).fill(caregiver.accessCode);
  await signInScreen.getByPlaceholder(say("Password")).fill(caregiver.password);
  await signInScreen.getByRole("button", exactly(say, "Sign In")).click();
  await onScreen(page, "Home", say, "Dashboard");
  // Comes after the wait for Home because a text that is nowhere on the page counts as hidden too;
  // on the sign-in screen this would pass without waiting for anything.
  await expect(page.getByText(say("Loading..."))).toBeHidden();
}

/**
 * The start for a journey that begins at Home. Location is granted before the page loads, so a
 * later verification by GPS meets no permission prompt.
 */
async function signedIn(page: Page, context: BrowserContext, say: Say) {
  await context.grantPermissions(["geolocation"]);
  await page.goto("/");
  await signIn(page, say, demoCaregivers.allFeatures);
}

/**
 * The tab is looked up on the whole page, not within a screen, so this leads back to Home from
 * whichever screen shows the tabs.
 */
const toHomeTab = async (page: Page, say: Say) => {
  await page.getByRole("tab", exactly(say, "Home")).click();
  await onScreen(page, "Home", say, "Dashboard");
};

/**
 * Works from Home only, as that is where the "Menu" button is looked for. Waiting for one of the
 * menu's entries means the next step can press another entry at once.
 */
const openMenu = async (page: Page, say: Say) => {
  await button(page, "Home", say, "Menu").click();
  await expect(page.getByRole("button", exactly(say, "Update All Data"))).toBeVisible();
};

/**
 * Matches part of the alert's text when `say` gives a string, so a short text such as "Alert!" is
 * enough to find a longer message.
 */
const alertSaying = (page: Page, say: Say, english: string) =>
  expect(page.getByRole("alert").getByText(say(english))).toBeVisible();

/**
 * The item is a task's name and is not passed through `say`, whereas the option is. Options are
 * sought on the whole page, since the open list need not lie inside the screen's element.
 */
const choose = async (page: Page, say: Say, screen: string, item: string, option: string) => {
  await visibleScreen(page, screen).getByRole("combobox", { name: item }).click();
  await page.getByRole("option", exactly(say, option)).click();
};

const sign = async (page: Page, say: Say, screen: string) => {
  const pad = visibleScreen(page, screen).locator("canvas");
  // The box is null when the canvas is not visible, so the caller must have waited for the pad
  // first, as the "employee signature" stop does.
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.6);
  await page.mouse.down();
  // Draws one stroke in twelve moves from 20% to 80% of the width (0.2 + 12 × 0.05 = 0.8). On a
  // pad 300 wide that runs from 60 to 240, well inside the edges.
  for (let step = 1; step <= 12; step += 1)
    await page.mouse.move(box.x + box.width * (0.2 + step * 0.05), box.y + box.height * 0.5);
  // Ends the stroke before "Save" is pressed; with the button still held, the click would be part
  // of the drawing gesture.
  await page.mouse.up();
  await button(page, screen, say, "Save").click();
};

/**
 * Expects exactly one dialog with one text box to be open; the step before has to open it.
 */
const fillDialog = async (page: Page, say: Say, value: string) => {
  await page.getByRole("dialog").getByRole("textbox").fill(value);
  await page.getByRole("dialog").getByRole("button", exactly(say, "Save")).click();
};

/** Every main screen of the app, in three journeys of the full-featured caregiver. */
export const fitJourneys: FitJourney[] = [
  {
    title: "sign-in, records, menu, settings and account",
    startsOn: "Remember Me",
    // Stops short of signing in, unlike `signedIn`, so that the sign-in screen can be a stop of
    // its own.
    start: async (page, context) => {
      await context.grantPermissions(["geolocation"]);
      await page.goto("/");
    },
    stops: [
      {
        name: "sign-in",
        reach: (page, say) =>
          expect(visibleScreen(page, "SignIn").getByPlaceholder(say("Agency ID"))).toBeVisible(),
      },
      { name: "Home", reach: (page, say) => signIn(page, say, demoCaregivers.allFeatures) },
      { name: "side menu", reach: openMenu },
      {
        name: "Settings",
        // Presses an entry of the side menu, which the previous stop left open.
        reach: async (page, say) => {
          await page.getByRole("button", exactly(say, "Settings")).click();
          await expect(visibleScreen(page, "Settings")).toBeVisible();
        },
      },
      {
        name: "Change Password",
        reach: async (page, say) => {
          // The row's button holds its tip too: it is the one whose title reads "Change password".
          await visibleScreen(page, "Settings")
            .getByRole("button")
            .filter({ has: page.getByText(say("Change password"), { exact: true }) })
            .click();
          await onScreen(page, "ChangePassword", say, "Change Password");
        },
      },
      {
        name: "Choose Language",
        // Goes back to Settings first, because the language row is there and not on the password
        // screen.
        reach: async (page, say) => {
          await button(page, "ChangePassword", say, "Back").click();
          await visibleScreen(page, "Settings")
            .getByRole("button")
            .filter({ has: page.getByText(say("Language"), { exact: true }) })
            .click();
          await expect(visibleScreen(page, "ChooseLanguage")).toBeVisible();
        },
      },
      {
        name: "user profile",
        reach: async (page, say) => {
          await button(page, "ChooseLanguage", say, "Profile").click();
          await onScreen(page, "UserProfile", say, "Lenora Vasquez");
        },
      },
      {
        name: "Help Center",
        // The menu's "Help Center" entry opens the screen whose test name is PrivacyPolicy.
        reach: async (page, say) => {
          await toHomeTab(page, say);
          await openMenu(page, say);
          await page.getByRole("button", exactly(say, "Help Center")).click();
          await expect(visibleScreen(page, "PrivacyPolicy")).toBeVisible();
        },
      },
      {
        name: "patients",
        reach: async (page, say) => {
          await toHomeTab(page, say);
          await button(page, "Home", say, "View Patients").click();
          await onScreen(page, "Clients", say, "Eudora Bramwell");
        },
      },
      {
        name: "patient profile",
        reach: async (page, say) => {
          await text(page, "Clients", say, "Eudora Bramwell").click();
          await expect(button(page, "ClientDescription", say, "View Care Plans")).toBeVisible();
        },
      },
      {
        name: "demographics",
        reach: async (page, say) => {
          await visibleScreen(page, "ClientDescription")
            .getByRole("link", exactly(say, "Individual Demographic Information"))
            .click();
          // The document is rendered in a frame, so the text is awaited inside it; the frame being
          // there would not show that its content has loaded. The date is not passed through `say`
          // and must read the same in each language.
          await expect(
            visibleScreen(page, "ViewDemographics").frameLocator("iframe").locator("body"),
          ).toContainText("03/14/1941");
        },
      },
      {
        name: "care plans",
        reach: async (page, say) => {
          await button(page, "ViewDemographics", say, "Back").click();
          await button(page, "ClientDescription", say, "View Care Plans").click();
          await onScreen(page, "ViewCarePlans", say, "Personal Care Visit");
        },
      },
      {
        name: "care plan details",
        reach: async (page, say) => {
          await text(page, "ViewCarePlans", say, "Personal Care Visit").click();
          await onScreen(page, "CarePlanDetails", say, "Bathing");
        },
      },
      {
        name: "schedules",
        reach: async (page, say) => {
          await toHomeTab(page, say);
          await button(page, "Home", say, "View Schedules").click();
          await onScreen(page, "ViewSchedules", say, "Scheduled Visits");
        },
      },
      {
        name: "conversations",
        reach: async (page, say) => {
          await toHomeTab(page, say);
          await button(page, "Home", say, "View Messages").click();
          await onScreen(page, "Conversations", say, "Conversations");
        },
      },
      {
        name: "conversation",
        reach: async (page, say) => {
          // The conversation is found by part of its subject, which is data and so is not
          // translated.
          await visibleScreen(page, "Conversations")
            .getByRole("button", { name: /Medication change for Zoë/ })
            .first()
            .click();
          await expect(
            visibleScreen(page, "ViewConversation").getByRole("textbox", exactly(say, "Type....")),
          ).toBeVisible();
        },
      },
    ],
  },
  {
    title: "a visit's start and its verification",
    startsOn: "Dashboard",
    start: signedIn,
    stops: [
      {
        name: "today's schedules",
        reach: async (page, say) => {
          await button(page, "Home", say, "Start a Visit").click();
          await onScreen(page, "CurrentDayScheduleList", say, "Today's Scheduled Visits");
        },
      },
      {
        name: "visit details before the start",
        reach: async (page, say) => {
          await text(page, "CurrentDayScheduleList", say, "Eudora Bramwell").click();
          // Asks only that the control is in the page, not that it can be seen. The stop's
          // `action` names the same control for whoever checks that it is in view or one scroll
          // away.
          await expect(text(page, "VisitDetails", say, "Start This Visit")).toBeAttached();
        },
        action: (page, say) => text(page, "VisitDetails", say, "Start This Visit"),
      },
      {
        name: "care plan chooser",
        // This patient's visit asks for a care plan before the verification; the one started in
        // the third journey goes straight to it.
        reach: async (page, say) => {
          await text(page, "VisitDetails", say, "Start This Visit").click();
          await onScreen(page, "SelectCareplan", say, "Choose A Careplan");
        },
      },
      {
        name: "verification",
        reach: async (page, say) => {
          await text(page, "SelectCareplan", say, "Skilled Nursing Visit").click();
          await onScreen(page, "AuthenticationMethod", say, "Choose Authentication");
        },
      },
      {
        name: "GPS exception alert",
        reach: async (page, say) => {
          // Moves the device 0.02 degrees of latitude from Eudora's position, roughly 2.2 km,
          // before GPS is pressed. The position has to be set first, since the alert comes from
          // the location read after the press.
          await page
            .context()
            .setGeolocation({ latitude: EUDORA.latitude + 0.02, longitude: EUDORA.longitude });
          await text(page, "AuthenticationMethod", say, "GPS").click();
          await alertSaying(page, say, "Alert!");
        },
      },
      {
        name: "visit started notice",
        reach: async (page, say) => {
          // Accepting the alert does not end the start: a dialog with its own "OK" follows. The
          // roles `alert` and `dialog` keep the two buttons apart.
          await page.getByRole("alert").getByRole("button", exactly(say, "OK")).click();
          await expect(page.getByRole("dialog").getByRole("button", exactly(say, "OK"))).toBeVisible();
        },
      },
      {
        name: "Home with a visit in progress",
        reach: async (page, say) => {
          await page.getByRole("dialog").getByRole("button", exactly(say, "OK")).click();
          await onScreen(page, "Home", say, "Dashboard");
        },
      },
    ],
  },
  {
    title: "a visit's end: tasks, signatures, review and history",
    startsOn: "Dashboard",
    // Starts a visit by "Client Name" on the way, because the stops that follow need one in
    // progress to end. The notice is closed last so that the first stop finds Home free to press.
    start: async (page, context, say) => {
      await signedIn(page, context, say);
      await button(page, "Home", say, "Start a Visit").click();
      await text(page, "CurrentDayScheduleList", say, "Zoë Marchetti").click();
      await text(page, "VisitDetails", say, "Start This Visit").click();
      await text(page, "AuthenticationMethod", say, "Client Name").click();
      await page.getByRole("dialog").getByRole("button", exactly(say, "OK")).click();
      await onScreen(page, "Home", say, "Dashboard");
    },
    stops: [
      {
        name: "started visits",
        reach: async (page, say) => {
          await button(page, "Home", say, "End a Visit").click();
          await onScreen(page, "TodayStartedScheduleList", say, "Zoë Marchetti");
        },
      },
      {
        name: "visit details before the end",
        reach: async (page, say) => {
          await text(page, "TodayStartedScheduleList", say, "Zoë Marchetti").click();
          await expect(text(page, "VisitDetails", say, "End This Visit")).toBeAttached();
        },
        action: (page, say) => text(page, "VisitDetails", say, "End This Visit"),
      },
      {
        name: "verification at the end",
        reach: async (page, say) => {
          await text(page, "VisitDetails", say, "End This Visit").click();
          await onScreen(page, "AuthenticationMethod", say, "Choose Authentication");
        },
      },
      {
        name: "tasks",
        reach: async (page, say) => {
          await text(page, "AuthenticationMethod", say, "Client Name").click();
          await onScreen(page, "EndVisit", say, "DO:WEIGHT");
        },
      },
      {
        name: "tasks with a choice open",
        reach: async (page, say) => {
          // Leaves the list of options open on purpose; the next stop picks "Completed" from it.
          await visibleScreen(page, "EndVisit")
            .getByRole("combobox", { name: "ASSIST:BLOOD PRESSURE" })
            .click();
          await expect(page.getByRole("option", exactly(say, "Completed"))).toBeVisible();
        },
      },
      {
        name: "vitals",
        reach: async (page, say) => {
          await page.getByRole("option", exactly(say, "Completed")).click();
          await expect(
            visibleScreen(page, "VitalsDepedency").getByRole(
              "textbox",
              exactly(say, "Systolic BP (top number)"),
            ),
          ).toBeVisible();
        },
      },
      {
        name: "task text dialog",
        reach: async (page, say) => {
          // The locator is resolved anew at each use, so this one constant serves for the vitals
          // screen each of the three times it opens.
          const vitals = visibleScreen(page, "VitalsDepedency");
          await vitals.getByRole("textbox", exactly(say, "Systolic BP (top number)")).fill("120");
          await vitals.getByRole("textbox", exactly(say, "Diastolic BP (bottom number)")).fill("80");
          await choose(page, say, "VitalsDepedency", "ASSIST:BLOOD PRESSURE", "Sitting");
          await button(page, "VitalsDepedency", say, "Save").click();
          // Choosing "Completed" for this task opens the vitals screen again, so its readings must
          // be saved before the next task can be chosen.
          await choose(page, say, "EndVisit", "VITALS - pulse - Do", "Completed");
          await vitals.getByRole("textbox", exactly(say, "Pulse rate")).fill("72");
          await choose(page, say, "VitalsDepedency", "VITALS - pulse - Do", "Radial");
          await button(page, "VitalsDepedency", say, "Save").click();
          await choose(page, say, "EndVisit", "VITALS - pain - Do", "Completed");
          await vitals.getByRole("textbox", exactly(say, "Pain level from 1 to 10")).fill("3");
          await button(page, "VitalsDepedency", say, "Save").click();
          // Refusing one task is what gives the later "refusal reasons" stop something to ask
          // about.
          await choose(page, say, "EndVisit", "DO:WEIGHT", "Refused");
          await button(page, "EndVisit", say, "Visit Narrative").click();
          await expect(page.getByRole("dialog").getByRole("textbox")).toBeVisible();
        },
      },
      {
        name: "refusal reasons",
        reach: async (page, say) => {
          // Fills in the narrative dialog that the previous stop left open, then the second text,
          // before "Continue" leaves the tasks.
          await fillDialog(page, say, "Comfortable, ate lunch.");
          await button(page, "EndVisit", say, "Change in Condition").click();
          await fillDialog(page, say, "None");
          await button(page, "EndVisit", say, "Continue").click();
          await onScreen(page, "RefusedEntriesReasons", say, "Patient declined");
        },
      },
      {
        name: "employee signature",
        reach: async (page, say) => {
          await text(page, "RefusedEntriesReasons", say, "Patient declined").click();
          await button(page, "RefusedEntriesReasons", say, "Continue").click();
          await expect(visibleScreen(page, "EmployeeSignature").locator("canvas")).toBeVisible();
        },
      },
      {
        name: "review",
        reach: async (page, say) => {
          // The signature is drawn here and not in the stop before, so that stop shows the pad
          // still empty.
          await sign(page, say, "EmployeeSignature");
          await onScreen(page, "VisitDocumentation", say, "Services Provided By Caregiver");
        },
      },
      {
        name: "patient signature",
        reach: async (page, say) => {
          await button(page, "VisitDocumentation", say, "Continue For Client Signature").click();
          await expect(visibleScreen(page, "PatientSignature").locator("canvas")).toBeVisible();
        },
      },
      {
        name: "signature skip",
        reach: async (page, say) => {
          // Leaves the patient's pad unsigned and takes the way through a reason instead, so the
          // journey covers that screen as well.
          await button(page, "PatientSignature", say, "Skip").click();
          await onScreen(page, "SignatureSkip", say, "Patient refused to sign");
        },
      },
      {
        name: "visit saved alert",
        reach: async (page, say) => {
          await text(page, "SignatureSkip", say, "Patient refused to sign").click();
          await button(page, "SignatureSkip", say, "Save").click();
          await alertSaying(page, say, "Your visit has been saved successfully!");
        },
      },
      {
        name: "history",
        reach: async (page, say) => {
          // The alert has to be closed first; Home is then on show, where the "History" button is
          // looked for.
          await page.getByRole("alert").getByRole("button", exactly(say, "OK")).click();
          await button(page, "Home", say, "History").click();
          await expect(
            visibleScreen(page, "History").getByRole("button", { name: /Zoë Marchetti/ }),
          ).toBeVisible();
        },
      },
      {
        name: "history visit details",
        // Needs no `say`: the entry is found by the patient's name, which is the same in any
        // language.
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
