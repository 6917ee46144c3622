/*
 * Takes one caregiver through a whole visit with the app in Spanish, then signs out and returns to
 * English. The helpers receive the catalogue of the language on show and find controls by its
 * texts, or by position where the text depends on the language. Accessibility scans run along the
 * way, each after its screen's Spanish text has appeared. The steps form one chain: the visit must
 * be started before it can be ended, and the language chosen at the start must last through
 * sign-out, a reload and a loss of network.
 */
import type { Page } from "@playwright/test";
import { demoCaregivers } from "../server/src/seed/demoUsers";
import { en } from "../src/resources/i18n/en";
import { es } from "../src/resources/i18n/es";
import { seriousViolations } from "./a11y/axe";
import { expect, test, visibleScreen } from "./fixtures";
import { acceptedVisits, drawStroke, signedInAt, storedVersion } from "./visitJourney";

/**
 * Taken from the Spanish catalogue but used for the English one too, so the type checker rejects
 * an `en` that lacks a key of `es`.
 */
type Catalogue = typeof es;

const lenora = demoCaregivers.allFeatures;

/** The page's language, as screen readers and axe read it. */
const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

/** No serious or critical axe finding on the screen in view, with the page in Spanish. */
async function accessibleInSpanish(page: Page, what: string) {
  // Checked before the scan, because a page still in English could pass the scan and be taken for
  // the Spanish one.
  expect(await pageLanguage(page)).toBe("es");
  expect(await seriousViolations(page, `${what} in Spanish`)).toEqual([]);
}

/** Home → menu → Settings → Language: marks the language at `position` (0 English, 1 Spanish) and saves. */
async function chooseLanguage(page: Page, texts: Catalogue, position: 0 | 1) {
  // `texts` is the language in force before the change, not the one being chosen: `(page, en, 1)`
  // goes from English to Spanish and `(page, es, 0)` goes back.
  await visibleScreen(page, "Home").getByRole("button", { name: texts.home.Menu }).click();
  await page.getByRole("button", { name: texts.menu.Settings, exact: true }).click();
  const settings = visibleScreen(page, "Settings");
  await expect(settings.getByText(texts.menu.Settings, { exact: true })).toBeVisible();
  // Its entry is the sixth of the list, so the sixth button after the bar's back and profile buttons: the
  // journey finds it whatever language its title is drawn in.
  await settings.getByRole("button").nth(5).click();
  const chooser = visibleScreen(page, "ChooseLanguage");
  await chooser.getByRole("radio").nth(position).click();
  // Anchored at the start only, so the button's accessible name may continue after the word.
  await chooser.getByRole("button", { name: new RegExp(`^${texts.common.Save}`) }).click();
}

/** Signs in on the sign-in screen drawn in `texts`. */
async function signInWith(page: Page, texts: Catalogue) {
  const signIn = visibleScreen(page, "SignIn");
  await signIn.getByPlaceholder(texts.signIn.AgencyID).fill(lenora.agencyId);
  await signIn.getByPlaceholder(texts.signIn.AccessCode).fill(lenora.accessCode);
  await signIn.getByPlaceholder(texts.signIn.Password).fill(lenora.password);
  await signIn.getByRole("button", { name: texts.signIn.SignIn }).click();
  // Home is awaited first because the next check, that the loading text is hidden, also passes
  // before that text has ever appeared.
  await expect(visibleScreen(page, "Home").getByText(texts.home.Dashboard)).toBeVisible();
  await expect(page.getByText(texts.common.Loading)).toBeHidden();
}

/** A task's answer chosen by its place in the list: the texts of the choices are the language's. */
async function chooseAt(page: Page, screen: string, item: string, position: number) {
  // The combobox is sought within the screen but its options on the whole page, so the open list
  // need not be drawn inside the screen. Only one list may be open at a time, or the position
  // would count across both.
  await visibleScreen(page, screen).getByRole("combobox", { name: item }).click();
  await page.getByRole("option").nth(position).click();
}

/**
 * For choices whose text comes from the care plan and so stays the same in both languages. The
 * exact match keeps a longer option containing the same words from being picked.
 */
async function choose(page: Page, screen: string, item: string, option: string) {
  await visibleScreen(page, screen).getByRole("combobox", { name: item }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

/**
 * Zero-based places in the option list for `chooseAt`, not the values that are stored as answers.
 */
const COMPLETED = 0;
const REFUSED = 1;

/** Draws a stroke on the screen's signature pad and saves it. */
async function sign(page: Page, screen: string, texts: Catalogue) {
  await drawStroke(page, screen);
  await visibleScreen(page, screen)
    .getByRole("button", { name: texts.signaturePad.SavePatientSignature, exact: true })
    .click();
}

test("a caregiver works a whole visit in Spanish, the sign-in stays Spanish after a reload and offline, and English comes back exactly", async ({
  page,
  context,
  baseURL,
}) => {
  // The visit, its many scans and the reloads share this single limit of three minutes.
  test.setTimeout(180_000);
  // Listening starts before sign-in, so no upload of the visit is missed.
  const accepted = acceptedVisits(page);
  await signedInAt(page, context, lenora);
  expect(await pageLanguage(page)).toBe("en");

  await chooseLanguage(page, en, 1);
  // A locator holds no element, so this one serves again at the end, when Settings is back in
  // English.
  const settings = visibleScreen(page, "Settings");
  await expect(settings.getByText(es.menu.Settings, { exact: true })).toBeVisible();
  expect(await pageLanguage(page)).toBe("es");
  // An app installed now is described in Spanish.
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute("href");
  // The link may be a path such as "/manifest.webmanifest", so it is resolved against the server's
  // address before it is requested.
  const manifest = await (await page.request.get(new URL(manifestHref!, baseURL).href)).json();
  expect(manifest).toMatchObject({ name: "Quorvane", lang: "es", start_url: "./" });
  // The first tab leads to Home, and its place holds whatever its label says.
  await page.getByRole("tab").first().click();

  const home = visibleScreen(page, "Home");
  await expect(home.getByText(es.home.Dashboard)).toBeVisible();
  await accessibleInSpanish(page, "Home");

  // Today's list, Zoë's visit started by name.
  await home.getByRole("button", { name: es.home.Start_A_Visit }).click();
  const today = visibleScreen(page, "CurrentDayScheduleList");
  await expect(today.getByText(es.schedules.TodayScheduleVisit)).toBeVisible();
  // The name can occur more than once on the screen, and Playwright refuses to act on a locator
  // that matches several elements.
  await expect(today.getByText("Zoë Marchetti").first()).toBeVisible();
  await accessibleInSpanish(page, "today's schedules");
  await today.getByText("Zoë Marchetti").first().click();
  const details = visibleScreen(page, "VisitDetails");
  await expect(details.getByText(es.noSchedule.Start_This_Visit)).toBeVisible();
  await accessibleInSpanish(page, "visit details");
  await details.getByText(es.noSchedule.Start_This_Visit).click();
  const verification = visibleScreen(page, "AuthenticationMethod");
  await expect(verification.getByText(es.verification.AUTHENTICATION_METHOD)).toBeVisible();
  await accessibleInSpanish(page, "visit verification");
  await verification.getByText(es.verification.ClientName).click();
  // The notice of the started visit has to be closed before Home can be used again.
  await page.getByRole("dialog").getByRole("button", { name: es.common.OK }).click();
  await expect(home.getByText(es.home.Dashboard)).toBeVisible();

  // Ended by name, its tasks documented: the care plan's own texts are the agency's, as received.
  await home.getByRole("button", { name: es.home.End_A_Visit }).click();
  await visibleScreen(page, "TodayStartedScheduleList").getByText("Zoë Marchetti").first().click();
  await visibleScreen(page, "VisitDetails").getByText(es.noSchedule.EndThisVisit).click();
  await visibleScreen(page, "AuthenticationMethod").getByText(es.verification.ClientName).click();
  const tasks = visibleScreen(page, "EndVisit");
  await expect(tasks.getByText("ASSIST:BLOOD PRESSURE").first()).toBeVisible();
  await accessibleInSpanish(page, "tasks");

  // Completing this task opens the vitals screen. The two readings entered there reach the server
  // as one answer: 120 and 80 become "120/80", with "Sitting" as an answer of its own.
  await chooseAt(page, "EndVisit", "ASSIST:BLOOD PRESSURE", COMPLETED);
  const vitals = visibleScreen(page, "VitalsDepedency");
  await vitals.getByRole("textbox", { name: es.vitals.SystolicPlaceholder }).fill("120");
  await vitals.getByRole("textbox", { name: es.vitals.DiastolicPlaceholder }).fill("80");
  await choose(page, "VitalsDepedency", "ASSIST:BLOOD PRESSURE", "Sitting");
  await accessibleInSpanish(page, "vitals");
  await vitals.getByRole("button", { name: es.common.Save }).click();
  // The same `vitals` locator serves all three measurements. Each save must bring the task list
  // back, since `chooseAt` waits for a visible "EndVisit" screen.
  await chooseAt(page, "EndVisit", "VITALS - pulse - Do", COMPLETED);
  await vitals.getByRole("textbox", { name: "Pulse rate" }).fill("72");
  await choose(page, "VitalsDepedency", "VITALS - pulse - Do", "Radial");
  await vitals.getByRole("button", { name: es.common.Save }).click();
  await chooseAt(page, "EndVisit", "VITALS - pain - Do", COMPLETED);
  await vitals.getByRole("textbox", { name: "Pain level from 1 to 10" }).fill("3");
  await vitals.getByRole("button", { name: es.common.Save }).click();
  await chooseAt(page, "EndVisit", "DO:WEIGHT", REFUSED);
  // The item names are the agency's texts, while the dialog's button is the app's and so Spanish.
  // The accented narrative also shows that such letters reach the server unchanged.
  for (const [item, text] of [
    ["Visit Narrative", "Cómoda, almorzó."],
    ["Change in Condition", "Ninguno"],
  ]) {
    await tasks.getByRole("button", { name: item }).click();
    await page.getByRole("dialog").getByRole("textbox").fill(text);
    await page.getByRole("dialog").getByRole("button", { name: es.common.Save }).click();
  }
  await tasks.getByRole("button", { name: es.common.Continue }).click();
  // Continue leads here because the weight task was refused, and a reason is chosen before going
  // on to the signatures.
  const reasons = visibleScreen(page, "RefusedEntriesReasons");
  await reasons.getByText("Patient declined", { exact: true }).click();
  await accessibleInSpanish(page, "refusal reasons");
  await reasons.getByRole("button", { name: es.common.Continue }).click();

  // The pad must be on show before `sign` draws on it.
  await expect(visibleScreen(page, "EmployeeSignature").locator("canvas")).toBeVisible();
  await expect(
    visibleScreen(page, "EmployeeSignature").getByText(es.signatures.EmployeeSignaure),
  ).toBeVisible();
  await sign(page, "EmployeeSignature", es);
  const review = visibleScreen(page, "VisitDocumentation");
  await expect(review.getByText(es.review.ServicesProvidedByCaregiver)).toBeVisible();
  await accessibleInSpanish(page, "review");
  await review.getByRole("button", { name: es.review.ContinueForClientSign }).click();

  // The patient's screen in Spanish too, with the one-tap switch offering English for the patient.
  const patient = visibleScreen(page, "PatientSignature");
  await expect(patient.getByText(es.signatures.PatientSignature)).toBeVisible();
  // The switch is labelled with the language it leads to, so it carries the English catalogue's
  // name now and the Spanish one's after the tap.
  await expect(patient.getByRole("button", { name: en.signatures.languageName })).toBeVisible();
  await accessibleInSpanish(page, "patient signature");
  await patient.getByRole("button", { name: en.signatures.languageName }).click();
  await expect(patient.getByText(en.signatures.PatientSignature)).toBeVisible();
  await expect(patient.getByRole("button", { name: en.signaturePad.Clear, exact: true })).toBeVisible();
  // Spanish has to return before signing, because `sign` looks for the save button under its
  // Spanish text.
  await patient.getByRole("button", { name: es.signatures.languageName }).click();
  await expect(patient.getByText(es.signatures.PatientSignature)).toBeVisible();
  await sign(page, "PatientSignature", es);
  await expect(home.getByText(es.home.Dashboard)).toBeVisible();
  await expect(page.getByRole("alert").getByText(es.common.VisitSavedSuccessfully)).toBeVisible();
  await page.getByRole("alert").getByRole("button", { name: es.review.Ok }).click();

  // The server receives the visit's answers as they are stored, whatever the language they were chosen in.
  await expect
    .poll(() => accepted.filter((visit) => visit.calls.call.length === 2).length, { timeout: 15_000 })
    .toBe(1);
  // Two calls mark the visit as ended, which passes over the upload made when it had only started.
  // The poll above has already found exactly one, so `find` cannot come back empty.
  const visit = await storedVersion(
    baseURL!,
    accepted.find((posted) => posted.calls.call.length === 2)!,
  );
  // A visit that has only been started carries status 1, so 2 shows that the ended version was
  // stored.
  expect(visit).toMatchObject({ status: 2, location_id: "7005" });
  // The order is free and further answers are allowed, but types count: the number 2 would not
  // match a "2".
  expect((visit.codes.code ?? []).map((code) => code.answer)).toEqual(
    expect.arrayContaining(["120/80", "Sitting", "72", "Radial", "3", 2, "Cómoda, almorzó.", "Ninguno"]),
  );

  // Signed out: the sign-in screen is Spanish, after a reload and offline too.
  await home.getByRole("button", { name: es.home.Menu }).click();
  await page.getByRole("button", { name: es.menu.SignOut }).click();
  const confirmation = page.getByRole("alert");
  await expect(confirmation).toContainText(es.menu.SignoutMessage);
  await confirmation.getByRole("button", { name: es.common.OK }).click();
  const signIn = visibleScreen(page, "SignIn");
  await expect(signIn.getByRole("button", { name: es.signIn.SignIn })).toBeVisible();
  await accessibleInSpanish(page, "sign-in");
  // Until the service worker controls the page, an offline reload has nothing to answer it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // This first reload happens online, so it tests the kept language apart from the offline shell.
  await page.reload();
  await expect(signIn.getByPlaceholder(es.signIn.AgencyID)).toBeVisible();
  expect(await pageLanguage(page)).toBe("es");
  await context.setOffline(true);
  // A reload that yields no response gives undefined here and fails, so the page must really have
  // come from the service worker.
  expect((await page.reload())?.fromServiceWorker()).toBe(true);
  await expect(signIn.getByRole("button", { name: es.signIn.SignIn })).toBeVisible();
  expect(await pageLanguage(page)).toBe("es");
  await context.setOffline(false);

  // Back to English: every text is the English one again, exactly.
  await signInWith(page, es);
  // The page is still Spanish at this point, so the way to the chooser is found with the Spanish
  // texts.
  await chooseLanguage(page, es, 0);
  await expect(settings.getByText(en.menu.Settings, { exact: true })).toBeVisible();
  expect(await pageLanguage(page)).toBe("en");
  expect(await page.locator('link[rel="manifest"]').getAttribute("href")).toBe("/manifest.webmanifest");
  await page.getByRole("tab").first().click();
  // Without `exact`, Playwright ignores case and accepts part of a text, which would let a
  // slightly different wording pass.
  for (const text of [en.home.Dashboard, en.home.Start_A_Visit, en.home.End_A_Visit]) {
    await expect(home.getByText(text, { exact: true })).toBeVisible();
  }
  await home.getByRole("button", { name: en.home.Menu }).click();
  for (const text of [en.menu.UpdateAllData, en.menu.Settings, en.menu.SignOut]) {
    await expect(page.getByRole("button", { name: text, exact: true })).toBeVisible();
  }
  await page.getByRole("button", { name: en.menu.SignOut }).click();
  await page.getByRole("alert").getByRole("button", { name: en.common.OK }).click();
  await expect(signIn.getByRole("button", { name: en.signIn.SignIn, exact: true })).toBeVisible();
  for (const placeholder of [en.signIn.AgencyID, en.signIn.AccessCode, en.signIn.Password]) {
    await expect(signIn.getByPlaceholder(placeholder, { exact: true })).toBeVisible();
  }
  // The reload clears the page's memory, so the English that follows comes from the stored choice.
  await page.reload();
  await expect(signIn.getByRole("button", { name: en.signIn.SignIn, exact: true })).toBeVisible();
  expect(await pageLanguage(page)).toBe("en");
});
