// @vitest-environment jsdom
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { demoCaregivers, type DemoCaregiver } from "../../../server/src/seed/demoUsers";
import { WRONG_CREDENTIALS } from "../../../server/src/operations/signIn";
import { AppUtils } from "../../model/AppUtils";
import type { ImageColors } from "../../platform/imageColors/types";
import { Colors } from "../../resources";
import { persistedRoot } from "../../test/appHarness";
import { makeToken, makeTokenUser } from "../../test/factories";
import { startAgencyServerProcess, type AgencyServerProcess } from "../../test/agencyServerProcess";
import { operations, screenApp } from "../../test/screenApp";
import { applyColours, builtInColours } from "./signInColours";
import { unlockAccountOf } from "../../data/deviceUnlock";

// Waits that cover real requests, database work and the history key's digest, also on a busy machine.
const SERVER_WAIT = { timeout: 10_000 };

/**
 * One server process serves every test in this file, since starting it is slow enough to need its
 * own 30 s limit. Tests must therefore not count on a server that nobody has signed in to before.
 */
let server: AgencyServerProcess;
beforeAll(async () => {
  server = await startAgencyServerProcess();
}, 30_000);
afterAll(() => server.close());
// The colours and the reload flag live in modules and outlast a test. Left alone, the "#2e7d5b"
// that one test applies would satisfy a later wait for that same value before anything had
// happened.
afterEach(() => {
  applyColours(builtInColours());
  AppUtils.isDataToReload = false;
});

/**
 * With platform "web", pictureColour picks darkVibrant, so "#2e7d5b" is the primary colour
 * expected from this logo. The vibrant and muted entries differ from it, so picking one of those
 * by mistake would show.
 */
const logo: ImageColors = {
  platform: "web",
  dominant: "#2e7d5b",
  vibrant: "#3a9d72",
  darkVibrant: "#2e7d5b",
  lightVibrant: "#9fd6bd",
  muted: "#5f8f7a",
  darkMuted: "#2b4a3c",
  lightMuted: "#c8ddd3",
};

/**
 * The lookup throws when no field, or more than one, has the placeholder. The cast gives the tests
 * access to `value`.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
/** Whether the row around a field is outlined in red, which marks the field in error. */
const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(", ");
/**
 * Computed styles give colours as rgb text, so the hex constant is converted first: "#2e7d5b"
 * would become "rgb(46, 125, 91)". The outline is on the input's parent, not on the input itself.
 */
const markedRed = (placeholder: string) =>
  getComputedStyle(field(placeholder).parentElement!).borderTopColor === `rgb(${channels(Colors.Red)})`;

/**
 * Fills in the form without sending it, and returns the user session so that the test can go on
 * with it. Typing adds to what a field already holds, so the form has to start out empty.
 */
async function typeCredentials(caregiver: Pick<DemoCaregiver, "agencyId" | "accessCode" | "password">) {
  const user = userEvent.setup();
  await user.type(field("Agency ID"), caregiver.agencyId);
  await user.type(field("Access Code"), caregiver.accessCode);
  await user.type(field("Password"), caregiver.password);
  return user;
}

/**
 * Waits until Home has stored what it downloads, so that the requests this starts (the patients' addresses
 * are geocoded) belong to this test and not to the next one.
 */
async function homeDownloadsStored(app: Awaited<ReturnType<typeof screenApp>>) {
  // A function rather than a value, so that each retry of the wait below counts the requests made
  // so far.
  const downloads = () => operations(app.requests).filter((name) => name === "GetMobileUserResource");
  // The count comes first because the loading dialog may not be up yet, and its absence would then
  // pass at once. Once six downloads have been sent, a missing dialog means they have been dealt
  // with.
  await waitFor(() => expect(downloads()).toHaveLength(6), SERVER_WAIT);
  await waitFor(() => expect(screen.queryByRole("dialog", { name: /^Loading/ })).toBeNull(), SERVER_WAIT);
}

// Several waits of up to 10 s can follow one another in a test, which would overrun the default
// limit of vitest.
describe("SignIn", { timeout: 30_000 }, () => {
  it('partner "9": signs in with Remember Me, keeps the built-in colours and lands on Home', async () => {
    // Logo colours are supplied although this partner must not use them: a wrong request for the
    // logo would then change the colours and show up in `asked`.
    const app = await screenApp({ agencyServerUrl: server.url, logoColours: logo });
    app.draw();
    const user = await typeCredentials(demoCaregivers.allFeatures);
    // The label ticks the box it names; Enter in the password field signs in.
    await user.click(screen.getByText("Remember Me"));
    expect(screen.getByRole("checkbox", { name: "Remember Me" }).getAttribute("aria-checked")).toBe("true");
    // Adds no text: it focuses the field and presses Enter. For the last field onSubmit hands out
    // onSignInPress, so this takes the same path as the button.
    await user.type(field("Password"), "{Enter}");

    await waitFor(
      () => expect(app.navigation.visible().map((s) => s.componentName)).toEqual(["Home"]),
      SERVER_WAIT,
    );
    // Home opens only after the partner's colours are settled, so an empty list here means that
    // the logo was never asked for, not that the request is still to come.
    expect(app.imageColors.asked).toEqual([]);
    expect(app.store.getState().user.userData).toMatchObject({
      agency_id: "10482",
      rememberMe: 1,
      Primary: "#0B6BB1",
      AppPrimary: "#1D7BC0",
      Wave: "#18A0C8",
    });
    await homeDownloadsStored(app);
  });

  it("another partner's caregiver gets the colours of the partner's logo", async () => {
    const app = await screenApp({ agencyServerUrl: server.url, logoColours: logo });
    app.draw();
    const user = await typeCredentials(demoCaregivers.readOnly);
    await user.click(screen.getByRole("button", { name: "Sign In" }));

    // Waits for the colour and not just for a record, because the record with its colours is
    // stored only after the logo has been read.
    await waitFor(() => expect(app.store.getState().user.userData?.Primary).toBe("#2e7d5b"), SERVER_WAIT);
    // Just one request: nobody was stored when the screen appeared, so only the outcome of the
    // sign-in asks for the logo.
    expect(app.imageColors.asked).toEqual([`${server.url}/assets/p14.png`]);
    // The box was left alone, hence 0. Both shades come from 46, 125, 91: less 10 per cent,
    // rounded down, is 41, 112, 81 or "#297051"; less 20 per cent is 36, 100, 72 or "#246448".
    expect(app.store.getState().user.userData).toMatchObject({
      rememberMe: 0,
      Wave: "#297051",
      AppPrimary: "#246448",
    });
    // Needs no wait of its own, since onSignInOutcome applies the colours before it stores them.
    expect(AppUtils.Primary).toBe("#2e7d5b");
    await waitFor(
      () => expect(app.navigation.visible().map((s) => s.componentName)).toEqual(["Home"]),
      SERVER_WAIT,
    );
    await homeDownloadsStored(app);
  });

  it("a Password of blanks is marked and nothing is sent", async () => {
    const app = await screenApp({ agencyServerUrl: server.url });
    app.draw();
    // Three blanks trim to nothing, so firstEmptyField returns "password" even though the field
    // holds text.
    const user = await typeCredentials({ ...demoCaregivers.allFeatures, password: "   " });
    await user.click(screen.getByRole("button", { name: "Sign In" }));

    expect(["Agency ID", "Access Code", "Password"].map(markedRed)).toEqual([false, false, true]);
    expect(field("Password").getAttribute("aria-invalid")).toBe("true");
    expect(screen.getByText("Enter your Password.")).toBeTruthy();
    // onSignInPress returns before it calls loginUser, so there is no later request to wait for.
    expect(app.requests).toEqual([]);
    // Any change of text clears the error; the field is not checked again until the next press.
    await user.type(field("Password"), "x");
    expect(markedRed("Password")).toBe(false);
    expect(screen.queryByText("Enter your Password.")).toBeNull();
  });

  it("an empty form says under every field what is missing, and the return keys move on to the next field", async () => {
    const app = await screenApp({ agencyServerUrl: server.url });
    app.draw();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Sign In" }));

    for (const [placeholder, text] of [
      ["Agency ID", "Enter your Agency ID."],
      ["Access Code", "Enter your Access Code."],
      ["Password", "Enter your Password."],
    ]) {
      // The placeholder is passed as the message, so a failure in the loop names its field.
      expect(field(placeholder).getAttribute("aria-invalid"), placeholder).toBe("true");
      // Follows the link a screen reader uses from the field to its error. Without the attribute
      // the lookup gives null, and the next check fails on undefined instead of throwing here.
      const described = document.getElementById(field(placeholder).getAttribute("aria-describedby") ?? "");
      expect(described?.textContent).toBe(text);
    }
    // All three fields are in error, but the focus goes to the first empty one in the order of
    // SIGN_IN_FIELDS.
    expect(document.activeElement).toBe(field("Agency ID"));
    expect(field("Password").getAttribute("autocomplete")).toBe("current-password");
    await user.type(field("Agency ID"), "10482{Enter}");
    expect(document.activeElement).toBe(field("Access Code"));
    await user.type(field("Access Code"), "2468{Enter}");
    expect(document.activeElement).toBe(field("Password"));
    expect(app.requests).toEqual([]);
  });

  it("a wrong password shows the server's message and stays on the sign-in screen", async () => {
    const app = await screenApp({ agencyServerUrl: server.url });
    app.draw();
    // Only the password is replaced, so the agency id and access code are still those of a known
    // caregiver.
    const user = await typeCredentials({ ...demoCaregivers.otherAgency, password: "Wrong-Password-1" });
    await user.click(screen.getByRole("button", { name: "Sign In" }));

    await waitFor(() => expect(operations(app.requests)).toEqual(["AuthenticateMobileUser"]), SERVER_WAIT);
    // The indicator goes when onSignInOutcome receives 1, so its absence marks the end of the
    // refused attempt.
    await waitFor(() => expect(screen.queryByText("Signing in...")).toBeNull(), SERVER_WAIT);
    // The harness's timers are moved on before the alert is read; act lets React finish the
    // updates they cause.
    act(() => app.timers.advance(10));
    expect(app.alert.current()?.title).toBe(WRONG_CREDENTIALS);
    expect(app.navigation.visible().map((s) => s.componentName)).toEqual(["SignIn"]);
  });

  it("a remembered caregiver finds agency id and access code filled in, the box ticked, no password", async () => {
    const userData = {
      agency_id: "10482",
      access_code: "1357",
      rememberMe: 1,
      last_updated: "1",
    };
    // Partner "14" is not the built-in one, so its colours have to come from a logo. The token is
    // kept with the secrets, yet must reach the user record, because the partner id is read from
    // it.
    const userToken = makeToken(makeTokenUser({ partnerID: "14" }));
    const app = await screenApp({
      agencyServerUrl: server.url,
      persisted: persistedRoot({ isLoggedIn: false, userData }),
      secrets: JSON.stringify({ password: "Quiet-Harbor-58", userToken }),
      logoColours: logo,
    });
    app.draw();

    // Read straight after drawing, without a wait: the prefill is part of the initial state.
    expect(field("Agency ID").value).toBe("10482");
    expect(field("Access Code").value).toBe("1357");
    // The stored password is among the secrets of this app, but it must not be put into the form.
    expect(field("Password").value).toBe("");
    expect(screen.getByRole("checkbox").getAttribute("aria-checked")).toBe("true");
    // Coming into view reads the partner's logo colours.
    await waitFor(() => expect(AppUtils.Primary).toBe("#2e7d5b"), SERVER_WAIT);
    expect(app.imageColors.asked).toEqual([`${server.url}/assets/p14.png`]);
  });

  it("offline with the stored credentials goes Home without changing the colours", async () => {
    const caregiver = demoCaregivers.readOnly;
    const userToken = makeToken(makeTokenUser({ partnerID: "14" }));
    // The shades match their primary: 106, 63, 160 less 20 per cent is "#543280" and less 10 per
    // cent "#5f3890". Deriving them again from the primary in use, as happens without a readable
    // logo, gives the same three.
    const stored = {
      agency_id: caregiver.agencyId,
      access_code: caregiver.accessCode,
      rememberMe: 0,
      last_updated: "1",
      Primary: "#6a3fa0",
      AppPrimary: "#543280",
      Wave: "#5f3890",
    };
    const app = await screenApp({
      agencyServerUrl: server.url,
      persisted: persistedRoot({ isLoggedIn: false, userData: stored }),
      secrets: JSON.stringify({ password: caregiver.password, userToken }),
      logoColours: null,
    });
    // Has to come before drawing, as the screen starts its work when it is mounted.
    app.network.set(false);
    app.draw();
    const user = await typeCredentials(caregiver);
    await user.click(screen.getByRole("button", { name: "Sign In" }));

    await waitFor(
      () => expect(app.navigation.visible().map((s) => s.componentName)).toEqual(["Home"]),
      SERVER_WAIT,
    );
    // Covers Home as well, which is already in view by now.
    expect(app.requests).toEqual([]);
    expect(app.store.getState().user.userData).toMatchObject(stored);
    expect([AppUtils.Primary, AppUtils.AppPrimary, AppUtils.Wave]).toEqual(["#6a3fa0", "#543280", "#5f3890"]);
  });

  /** Lenora last signed in here, with the device unlock turned on for her. */
  async function unlockApp() {
    const caregiver = demoCaregivers.allFeatures;
    const userData = {
      agency_id: caregiver.agencyId,
      access_code: caregiver.accessCode,
      rememberMe: 0,
      last_updated: "1",
    };
    // "old-token" is a marker: a test can tell by it whether a sign-in brought a new token.
    const app = await screenApp({
      agencyServerUrl: server.url,
      persisted: persistedRoot({ isLoggedIn: false, userData }),
      secrets: JSON.stringify({ password: caregiver.password, userToken: "old-token" }),
    });
    // Set before drawing, because the screen asks on mount whether the unlock is on. The account
    // is made from the same record as the stored caregiver, so that the two match.
    app.deviceUnlock.kept = {
      account: unlockAccountOf(userData),
      secret: JSON.stringify({ ...userData, password: caregiver.password }),
    };
    app.draw();
    // The button is searched for with a wait, since it appears only once the promise of
    // unlockIsOnFor has settled.
    return { app, unlockButton: await screen.findByRole("button", { name: "Unlock" }) };
  }

  it('"Unlock" stands above the password field and signs the caregiver in online, landing on Home', async () => {
    const { app, unlockButton } = await unlockApp();
    // The result is a bit mask; the FOLLOWING bit is set when the argument comes after the caller
    // in the document. So this asks for the password after the button, and the next check for the
    // button after the access code.
    expect(
      unlockButton.compareDocumentPosition(field("Password")) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect(
      field("Access Code").compareDocumentPosition(unlockButton) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    await userEvent.setup().click(unlockButton);

    await waitFor(
      () => expect(app.navigation.visible().map((s) => s.componentName)).toEqual(["Home"]),
      SERVER_WAIT,
    );
    // A passed check leads to a real sign-in and not merely to the stored data. Only the first
    // request is compared, as Home's downloads follow it.
    expect(operations(app.requests)[0]).toBe("AuthenticateMobileUser");
    expect(app.store.getState().user.userData?.userToken).not.toBe("old-token");
    await homeDownloadsStored(app);
  });

  it("a check that does not pass says so calmly and leaves the password open; the fifth in a row turns it off", async () => {
    const { app, unlockButton } = await unlockApp();
    app.deviceUnlock.answer = "failed";
    const user = userEvent.setup();
    // Four failures here, with i from 1 to 4; the fifth comes after the loop because it ends
    // differently.
    for (let i = 1; i < 5; i++) {
      await user.click(screen.getByRole("button", { name: "Unlock" }));
      // The notice is emptied on each press and set again in the same update that hides the
      // indicator. Seeing it therefore also means that the next press will not be ignored as one
      // made during a sign-in.
      expect((await screen.findByRole("status")).textContent).toBe(
        "Not unlocked. Try again, or sign in with your password.",
      );
    }
    // The very same element is still in the page, so four failures have not taken the button away.
    expect(unlockButton.isConnected).toBe(true);
    await user.click(unlockButton);
    await waitFor(() => expect(screen.queryByRole("button", { name: "Unlock" })).toBeNull());
    expect(screen.getByRole("status").textContent).toMatch(/^Unlock with fingerprint or face is now off/);
    // Turning the unlock off also removes the kept secret, not just the button.
    expect(app.deviceUnlock.kept).toBeNull();
    expect(app.requests).toEqual([]);
    expect(screen.queryByText("Signing in...")).toBeNull();
    // The password way is as always.
    await typeCredentials(demoCaregivers.allFeatures);
    await user.click(screen.getByRole("button", { name: "Sign In" }));
    await waitFor(
      () => expect(app.navigation.visible().map((s) => s.componentName)).toEqual(["Home"]),
      SERVER_WAIT,
    );
    await homeDownloadsStored(app);
  });

  it('a kept password the server refuses shows its message, and "Unlock" goes with the stored caregiver', async () => {
    const { app, unlockButton } = await unlockApp();
    // Changes only the password inside the kept secret. The account stays the same, so the unlock
    // still belongs to this caregiver and it is the server that refuses.
    app.deviceUnlock.kept = {
      ...app.deviceUnlock.kept!,
      secret: app.deviceUnlock.kept!.secret.replace(/"password":"[^"]*"/, '"password":"Old-Password-1"'),
    };
    await userEvent.setup().click(unlockButton);

    await waitFor(() => expect(screen.queryByText("Signing in...")).toBeNull(), SERVER_WAIT);
    act(() => app.timers.advance(10));
    expect(app.alert.current()?.title).toBe(WRONG_CREDENTIALS);
    // The refusal empties userData in the store, and componentDidUpdate then withdraws the button.
    expect(screen.queryByRole("button", { name: "Unlock" })).toBeNull();
    expect(app.navigation.visible().map((s) => s.componentName)).toEqual(["SignIn"]);
  });
});
