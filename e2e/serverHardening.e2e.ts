/*
 * Checks the protection of the served app from three sides: the headers and policy it runs under,
 * what a framed directions page can do to it, and whether another origin can frame it. The first
 * two tests install recorders in the page before it loads, sign in, open the directions frame
 * through the patient screens and then read back what was recorded. The third starts a small web
 * server of its own and judges the outcome by the browser's console and the content of the frames.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import type { Page } from "@playwright/test";
import { demoCaregivers } from "../server/src/seed/demoUsers";
import { expect, test, visibleScreen } from "./fixtures";
import { EUDORA, signedInAt } from "./visitJourney";

declare global {
  interface Window {
    policyViolations: string[];
    frameMessages: unknown[];
  }
}

/** Records, from the first script on, every policy violation of the app's page and every message a frame posts. */
async function watchThePage(page: Page) {
  // An init script runs again in every new document before that document's own scripts, so each
  // load starts with empty lists. Child frames get their own copy on their own window;
  // page.evaluate later reads the lists of the top page.
  await page.addInitScript(() => {
    window.policyViolations = [];
    window.frameMessages = [];
    document.addEventListener("securitypolicyviolation", (event) =>
      window.policyViolations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
    window.addEventListener("message", (event) => window.frameMessages.push(event.data));
  });
}

/** Patients → Eudora Bramwell → her demographics → her address, which opens the directions window. */
async function openEudorasDirections(page: Page, home: ReturnType<typeof visibleScreen>) {
  await home.getByRole("button", { name: "View Patients", exact: true }).click();
  const patients = visibleScreen(page, "Clients");
  await patients.getByRole("textbox", { name: "Search by name or external ID" }).fill("bramwell");
  await patients.getByText("Eudora Bramwell").click();
  await visibleScreen(page, "ClientDescription")
    .getByRole("link", { name: "Individual Demographic Information" })
    .click();
  await visibleScreen(page, "ViewDemographics")
    .getByRole("button", { name: "418 Juniper Hollow Rd Ashgrove OR 97321" })
    .click();
  // A locator is looked up afresh at each use, so it can be returned before the frame has been
  // attached.
  return page.locator('iframe[src*="/maps/dir/"]');
}

test.describe("the hardened app shell", () => {
  test("the app runs under the policy its server computes, directions frame included, without a violation", async ({
    page,
    context,
  }) => {
    await watchThePage(page);
    await context.setGeolocation(EUDORA);
    // The wait is registered before signedInAt navigates and is awaited only afterwards. Awaiting
    // it here would block until the timeout, because nothing has asked for the page yet.
    const document = page.waitForResponse((response) => new URL(response.url()).pathname === "/");
    const home = await signedInAt(page, context, demoCaregivers.allFeatures);
    const headers = (await document).headers();
    expect(headers["content-security-policy"]).toContain("frame-ancestors 'none'");
    expect(headers["content-security-policy"]).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(headers["x-content-type-options"]).toBe("nosniff");
    expect(headers["referrer-policy"]).toBe("no-referrer");

    const frame = await openEudorasDirections(page, home);
    // The whole attribute has to match: allow-scripts alone leaves out allow-same-origin, so the
    // frame gets an opaque origin although its address is on the app's own server.
    await expect(frame).toHaveAttribute("sandbox", "allow-scripts");
    await expect(page.frameLocator('iframe[src*="/maps/dir/"]').locator("#destination")).toContainText(
      "418 Juniper Hollow Rd",
    );
    // Read last, once the frame has shown its destination, so that violations caused by opening
    // the directions count too.
    expect(await page.evaluate(() => window.policyViolations)).toEqual([]);
  });

  test("a page framed by address runs its scripts but cannot navigate the app's window or reach into it", async ({
    page,
    context,
  }) => {
    await watchThePage(page);
    await context.setGeolocation(EUDORA);
    // The directions page replaced by a hostile one, on the app's own origin.
    await context.route("**/maps/dir/**", (route) =>
      route.fulfill({
        contentType: "text/html",
        body: `<!doctype html><p id="hostile">Hostile directions</p><script>
          parent.postMessage("ran", "*");
          try { parent.document.title = "taken"; parent.postMessage("reached the app", "*"); }
          catch (error) { parent.postMessage("kept out: " + error.name, "*"); }
          try { top.location.href = "/escaped-from-the-frame"; } catch (error) { parent.postMessage("no navigation: " + error.name, "*"); }
        </script>`,
      }),
    );
    const home = await signedInAt(page, context, demoCaregivers.allFeatures);
    // Taken after sign-in and before the frame opens, as the address the window must still have at
    // the end.
    const appUrl = page.url();
    await openEudorasDirections(page, home);
    await expect(page.frameLocator('iframe[src*="/maps/dir/"]').locator("#hostile")).toBeVisible();
    // The frame posts "ran" before it tries anything else. Without this proof that its script ran,
    // the negative checks below would also pass for a frame whose script never started.
    await expect.poll(() => page.evaluate(() => window.frameMessages)).toContain("ran");
    // Time for a navigation to take effect, had it been allowed.
    await page.waitForTimeout(500);
    const messages = await page.evaluate(() => window.frameMessages);
    // Setting the parent's title throws before the "reached the app" message can be posted, so one
    // of the two messages arrives and never both.
    expect(messages).toContain("kept out: SecurityError");
    expect(messages).not.toContain("reached the app");
    expect(page.url()).toBe(appUrl);
    expect(await page.title()).not.toBe("taken");
    await expect(visibleScreen(page, "ViewDemographics")).toBeVisible();
  });

  test("a page of another origin cannot frame the app", async ({ page, baseURL }) => {
    // Filled by a listener attached before the navigation, since the browser reports a frame
    // blocked by frame-ancestors on the console while the page loads.
    const refusals: string[] = [];
    page.on("console", (message) => {
      if (message.text().includes("frame-ancestors")) refusals.push(message.text());
    });
    // Another origin: a page of a server of its own on this machine.
    const framing = `<!doctype html>
      <iframe id="app" src="${baseURL}/"></iframe>
      <iframe id="directions" src="${baseURL}/maps/dir/1,2/Elm St"></iframe>`;
    // Every request gets the same framing page, whatever its path.
    const elsewhere = createServer((_request, response) =>
      response.writeHead(200, { "content-type": "text/html" }).end(framing),
    );
    // Port 0 lets the system pick a free port, so parallel runs don't collide. The number is known
    // only once listening has begun, hence the wait before address() is read.
    await new Promise<void>((listening) => elsewhere.listen(0, "127.0.0.1", listening));
    try {
      await page.goto(`http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/`);
      // The directions page may be framed, so the page can frame what it is allowed to.
      await expect(page.frameLocator("#directions").locator("#destination")).toContainText("Elm St");
      await expect.poll(() => refusals.length).toBeGreaterThan(0);
      // A count of zero also holds while a frame is still loading, so this check means something
      // only after the refusal has been seen.
      await expect(page.frameLocator("#app").getByPlaceholder("Agency ID")).toHaveCount(0);
      await expect(page.frameLocator("#app").locator("#root")).toHaveCount(0);
    } finally {
      // Runs after a failed expectation as well, so the port is not left open for the rest of the
      // run.
      await new Promise((closed) => elsewhere.close(closed));
    }
  });
});
