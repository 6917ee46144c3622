/*
 * Drives the built app through its passkey unlock, with the browser's virtual authenticator in
 * place of a fingerprint or face check. Fixtures give each test a server with a database of its
 * own and attach the authenticator to the page before the test body runs. The helpers form a path:
 * sign in with the password, turn the switch on in Settings, let twenty minutes pass, and arrive
 * at a sign-in screen that offers "Unlock". The page's clock must be installed before the first
 * page load, because the sign-out is reached by running it forward.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { CDPSession, Page } from "@playwright/test";
import { hashPassword } from "../server/src/auth/passwords";
import { createServer, type AgencyServer } from "../server/src/createServer";
import { openDatabase } from "../server/src/db/openDatabase";
import { WRONG_CREDENTIALS } from "../server/src/operations/signIn";
import { demoCaregivers } from "../server/src/seed/demoUsers";
import { changeCaregiverPassword } from "../server/src/store/caregivers";
import { seriousViolations } from "./a11y/axe";
import { test as base, expect, signIn, visibleScreen } from "./fixtures";

/**
 * Resolved from this module's place, not from the working directory. The built app must be there
 * for the server to serve.
 */
const BUILD = fileURLToPath(new URL("../dist/", import.meta.url));
const TWENTY_MINUTES = 20 * 60_000;
const lenora = demoCaregivers.allFeatures;
const SWITCH = "Unlock with fingerprint or face";

/** A reference server of the test's own, whose caregivers' passwords the test may change. */
interface OwnServer {
  url: string;
  /**
   * Writes to the database directly while the server runs, so the app in the page is not told.
   */
  changePassword(caregiverId: string, password: string): void;
}

/** The DevTools virtual authenticator: a platform authenticator with resident keys and user verification. */
interface Authenticator {
  cdp: CDPSession;
  id: string;
  /**
   * With false, the authenticator stays present but its check of the user fails.
   */
  setUserVerified(verified: boolean): Promise<void>;
  credentials(): Promise<{ isResidentCredential: boolean; rpId?: string }[]>;
}

/**
 * The authenticator is automatic, so it is also there in tests that do not name it. The prf option
 * is true unless a describe block sets it otherwise.
 */
const test = base.extend<{ server: OwnServer; prf: boolean; authenticator: Authenticator }>({
  server: async ({}, use) => {
    const dataDir = mkdtempSync(join(tmpdir(), "quorvane-unlock-"));
    const dbPath = join(dataDir, "agency.db");
    const server: AgencyServer = createServer({ dbPath, webRoot: BUILD });
    // Port 0 lets the system pick a free port, so tests running side by side do not collide.
    const listening = await server.listen({ port: 0, host: "127.0.0.1" });
    // A second connection to the server's own file, used only for password changes.
    const db = openDatabase(dbPath);
    // A passkey belongs to a domain name, never to an address: the app is opened on "localhost".
    const url = listening.replace("127.0.0.1", "localhost");
    await use({
      url,
      changePassword: (caregiverId, password) =>
        changeCaregiverPassword(db, caregiverId, hashPassword(password)),
    });
    // Teardown after the test: both users of the database file close before its directory is
    // removed.
    db.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  },
  // Makes page.goto("/") lead to this test's server.
  baseURL: async ({ server }, use) => use(server.url),
  prf: [true, { option: true }],
  // Every test here runs on a device with a platform authenticator.
  authenticator: [
    async ({ page, prf }, use) => {
      const cdp = await page.context().newCDPSession(page);
      // The WebAuthn domain has to be enabled before an authenticator can be added.
      await cdp.send("WebAuthn.enable");
      const { authenticatorId: id } = await cdp.send("WebAuthn.addVirtualAuthenticator", {
        options: {
          protocol: "ctap2",
          ctap2Version: "ctap2_1",
          transport: "internal",
          hasResidentKey: true,
          hasUserVerification: true,
          isUserVerified: true,
          hasPrf: prf,
          automaticPresenceSimulation: true,
        },
      });
      await use({
        cdp,
        id,
        setUserVerified: async (isUserVerified) => {
          await cdp.send("WebAuthn.setUserVerified", { authenticatorId: id, isUserVerified });
        },
        credentials: async () =>
          (await cdp.send("WebAuthn.getCredentials", { authenticatorId: id })).credentials,
      });
    },
    { auto: true },
  ],
});

/** The requests the page sends to the agency's operations, by operation name. */
function agencyCalls(page: Page): string[] {
  // The list is returned while the listener still fills it, so a later look at the same array
  // includes later calls. Only requests made after agencyCalls was called are in it.
  const calls: string[] = [];
  page.on("request", (request) => {
    // The name must end the URL: ".../api/json/AuthenticateMobileUser" gives
    // "AuthenticateMobileUser", while a URL with a query string gives no match.
    const match = /\/api\/json\/(\w+)$/.exec(request.url());
    if (match) calls.push(match[1]);
  });
  return calls;
}

async function signedInWithPassword(page: Page, password = lenora.password) {
  await page.goto("/");
  await signIn(page, { ...lenora, password });
  await homeWithData(page);
}

/**
 * Waits for Home first, because the check for "Loading..." also passes on a page that has not
 * drawn anything yet.
 */
async function homeWithData(page: Page) {
  const home = visibleScreen(page, "Home");
  await expect(home.getByRole("button", { name: "View Patients", exact: true })).toBeVisible();
  await expect(page.getByText("Loading...")).toBeHidden();
  await expect(home.getByRole("button", { name: "Start a Visit" })).toBeVisible();
  return home;
}

/** Menu → Settings → the unlock switch, which the device's check then turns on. */
async function turnOnUnlock(page: Page) {
  await visibleScreen(page, "Home").getByRole("button", { name: "Menu" }).click();
  await page.getByRole("button", { name: "Settings", exact: true }).click();
  const unlockSwitch = visibleScreen(page, "Settings").getByRole("switch", { name: SWITCH });
  // The click toggles, so the switch must be off beforehand. This also proves, on a second use,
  // that an earlier unlock was really removed.
  await expect(unlockSwitch).not.toBeChecked();
  await unlockSwitch.click();
  await expect(unlockSwitch).toBeChecked();
  // Back to Home, where signedOutByInactivity begins.
  await visibleScreen(page, "Settings").getByRole("button").first().click();
}

/** Untouched for twenty minutes after a touch, the app signs the caregiver out. */
async function signedOutByInactivity(page: Page) {
  // The click counts as use and starts the twenty minutes afresh.
  await visibleScreen(page, "Home").getByText("Dashboard").click();
  // Fires the page's timers on the way through 1,200,000 ms without waiting that long.
  await page.clock.runFor(TWENTY_MINUTES);
  const signInScreen = visibleScreen(page, "SignIn");
  await expect(signInScreen.getByText("You were signed out after 20 minutes without use")).toBeVisible();
  return signInScreen;
}

for (const prf of [true, false]) {
  test.describe(prf ? "with the PRF extension" : "without the PRF extension", () => {
    test.use({ prf });

    test("turned on in Settings, the unlock signs the caregiver in after the inactivity sign-out, offline and online", async ({
      page,
      context,
      authenticator,
    }) => {
      // Installed before the app loads, so that its timers run on the controlled clock.
      await page.clock.install();
      await signedInWithPassword(page);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      // Listening starts after the password sign-in, whose own calls would otherwise fill the
      // list.
      const calls = agencyCalls(page);
      await turnOnUnlock(page);
      // One passkey on this device, bound to this origin; nothing new went to the agency.
      expect(await authenticator.credentials()).toEqual([
        expect.objectContaining({ isResidentCredential: true, rpId: "localhost" }),
      ]);
      expect(calls).toEqual([]);
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      expect(stored).not.toContain(lenora.password);

      let signInScreen = await signedOutByInactivity(page);
      const unlock = signInScreen.getByRole("button", { name: "Unlock" });
      await expect(unlock).toBeVisible();
      const [unlockBox, passwordBox] = [
        await unlock.boundingBox(),
        await signInScreen.getByPlaceholder("Password").boundingBox(),
      ];
      // A smaller y is higher on the screen: "Unlock" stands above the password field.
      expect(unlockBox!.y).toBeLessThan(passwordBox!.y);

      // Offline: the offline rules with the data on the device.
      await context.setOffline(true);
      await unlock.click();
      await homeWithData(page);
      // A request that fails offline is still reported, so an empty list means that none was
      // attempted.
      expect(calls).toEqual([]);

      // Online: signed in with the stored credentials, as the password would.
      await context.setOffline(false);
      signInScreen = await signedOutByInactivity(page);
      await signInScreen.getByRole("button", { name: "Unlock" }).click();
      await homeWithData(page);
      expect(calls).toContain("AuthenticateMobileUser");
      // Unlocking uses the existing passkey and registers no second one.
      expect(await authenticator.credentials()).toHaveLength(1);
    });
  });
}

test("a user verification that fails five times in a row removes the unlock; the password works as always", async ({
  page,
  authenticator,
}) => {
  await page.clock.install();
  await signedInWithPassword(page);
  await turnOnUnlock(page);
  const signInScreen = await signedOutByInactivity(page);
  await authenticator.setUserVerified(false);
  const unlock = signInScreen.getByRole("button", { name: "Unlock" });
  // Attempts 1 to 4 leave the unlock in place; the fifth, after the loop, removes it and shows a
  // different message.
  for (let attempt = 1; attempt < 5; attempt++) {
    await unlock.click();
    await expect(
      signInScreen.getByText("Not unlocked. Try again, or sign in with your password."),
    ).toBeVisible();
    // The next attempt starts only when the previous one has finished.
    await expect(page.getByText("Signing in...")).toBeHidden();
  }
  await unlock.click();
  await expect(
    signInScreen.getByText(/^Unlock with fingerprint or face is now off on this device/),
  ).toBeVisible();
  await expect(unlock).toBeHidden();

  // Removed, not hidden: a reload with a verifying authenticator does not bring it back.
  await authenticator.setUserVerified(true);
  await page.reload();
  // The screen must be drawn first, or the count of zero below would pass on a blank page.
  await expect(visibleScreen(page, "SignIn").getByPlaceholder("Password")).toBeVisible();
  await expect(visibleScreen(page, "SignIn").getByRole("button", { name: "Unlock" })).toHaveCount(0);
  await signIn(page, lenora);
  await homeWithData(page);
});

test("after a password change on the server the unlock signs in only once the new password has been typed", async ({
  page,
  server,
}) => {
  await page.clock.install();
  await signedInWithPassword(page);
  await turnOnUnlock(page);
  let signInScreen = await signedOutByInactivity(page);
  // Changed after the sign-out, so the device still keeps the old password when "Unlock" is
  // pressed.
  server.changePassword(lenora.caregiverId, "Fresh-Birch-99");

  // The kept password is refused: handled as for a typed one, and the unlock goes with it.
  await signInScreen.getByRole("button", { name: "Unlock" }).click();
  await expect(page.getByText(WRONG_CREDENTIALS)).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();
  await expect(signInScreen.getByRole("button", { name: "Unlock" })).toBeHidden();
  await expect(visibleScreen(page, "Home")).toHaveCount(0);

  await signIn(page, { ...lenora, password: "Fresh-Birch-99" });
  await homeWithData(page);
  // The refusal removed the unlock, so it is set up again, now with the new password.
  await turnOnUnlock(page);
  signInScreen = await signedOutByInactivity(page);
  await signInScreen.getByRole("button", { name: "Unlock" }).click();
  await homeWithData(page);
});

test('the sign-in screen with "Unlock" has no serious or critical accessibility finding, and "Unlock" is reached by keyboard', async ({
  page,
}) => {
  await page.clock.install();
  await signedInWithPassword(page);
  await turnOnUnlock(page);
  const signInScreen = await signedOutByInactivity(page);
  const unlock = signInScreen.getByRole("button", { name: "Unlock" });
  await expect(unlock).toBeVisible();
  expect(await seriousViolations(page, "sign-in with Unlock")).toEqual([]);

  // One Tab from the access code must land on "Unlock", which fixes its place in the focus order.
  await signInScreen.getByPlaceholder("Access Code").focus();
  await page.keyboard.press("Tab");
  await expect(unlock).toBeFocused();
  await page.keyboard.press("Enter");
  await homeWithData(page);
});
