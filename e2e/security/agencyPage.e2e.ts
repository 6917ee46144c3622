/*
 * Uploads a visit as a caregiver, with markup in four of its text fields, then opens the agency's
 * page and checks that each payload appears as literal text. The upload goes straight to the API,
 * while the page is read in a separate browser context that carries the agency's own sign-in. The
 * visit's guid ties the two halves together.
 */
import { demoAgencyPages, demoCaregivers } from "../../server/src/seed/demoUsers";
import { expect, test } from "../fixtures";

declare global {
  // Stays undefined until a payload creates it, so its mere presence shows that something ran.
  interface Window {
    scriptsRun?: string[];
    policyViolations: string[];
  }
}

// Each payload, had it become markup, would note itself in window.scriptsRun (or be stopped by the policy,
// which the page would then report).
const PAYLOADS = {
  answer: `<img src=x onerror="(window.scriptsRun ||= []).push('answer')">`,
  reason: `<script>(window.scriptsRun ||= []).push('reason')</script>`,
  address: `"><svg onload="(window.scriptsRun ||= []).push('address')">`,
  tag: `</td><iframe srcdoc="<script>parent.scriptsRun=['tag']</script>"></iframe>`,
};

test("the agency page shows what a caregiver's upload carries as text, and none of it runs", async ({
  browser,
  request,
  baseURL,
}) => {
  const caregiver = demoCaregivers.allFeatures;
  const signedIn = await request.post("/api/json/AuthenticateMobileUser", {
    data: {
      credentials: {
        agency_id: caregiver.agencyId,
        access_code: caregiver.accessCode,
        password: caregiver.password,
      },
    },
  });
  const token = (JSON.parse(JSON.parse(await signedIn.text())) as { result: { token: string } }).result.token;
  // The time makes the guid differ from run to run, so the section found later belongs to this
  // upload and not to an earlier one.
  const guid = `e2e-hostile-${Date.now()}`;
  const answered = "2026-03-10T08:01:10+00:00";
  const posted = await request.post("/api/json/PostMobileUserData", {
    headers: { "x-api-key": token },
    data: {
      visit: {
        database_id: "61",
        location_id: "7001",
        scheduleID: "",
        planID: "9101",
        startDate: answered,
        caller_id: caregiver.caregiverId,
        discipline_id: "2",
        status: 1,
        guid,
        calls: {
          call: [
            {
              type: 1,
              evv: 1,
              validated: 0,
              callerhid: 0,
              ipa: PAYLOADS.address,
              tag_id: PAYLOADS.tag,
              answered,
            },
          ],
        },
        codes: { code: [{ codeid: "1108", answer: PAYLOADS.answer, reasonName: PAYLOADS.reason }] },
      },
    },
  });
  // One affected record shows that the upload was accepted with its payloads; a refused visit
  // would leave nothing to look for on the page.
  expect(JSON.parse(JSON.parse(await posted.text()))).toEqual({ results: { recordsAffected: 1 } });

  const { agencyId, password } = demoAgencyPages.demo;
  // The HTTP credentials belong to a context, so the agency gets its own. The listeners for errors
  // and dialogs are therefore attached here, before the page is opened.
  const context = await browser.newContext({ baseURL, httpCredentials: { username: agencyId, password } });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on("pageerror", (error) => pageErrors.push(String(error)));
  const dialogs: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener("securitypolicyviolation", (event) =>
      window.policyViolations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  await page.goto("/agency");
  const section = page.locator(`section[data-guid="${guid}"]`);
  await expect(section).toBeVisible();
  for (const payload of Object.values(PAYLOADS)) {
    // A payload parsed as markup would lose its tags from the text and match nothing, so one
    // literal match per payload shows it was escaped.
    await expect(section.getByText(payload, { exact: false })).toHaveCount(1);
  }
  await expect(section.locator("img, script, svg, iframe")).toHaveCount(0);
  // Time for a handler or a frame to run, had one been made.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => [window.scriptsRun, window.policyViolations])).toEqual([undefined, []]);
  expect(dialogs).toEqual([]);
  expect(pageErrors).toEqual([]);
  // This context was opened by the test itself, so the test also closes it.
  await context.close();
});
