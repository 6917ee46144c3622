// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { SIDE_MENU_ID } from "../../state/roots";
import { insertIntoHistory } from "../../data/history";
import type { FormattedCallPlan } from "../../model/carePlanFormat";
import { installPorts } from "../../platform";
import type { HttpRequest } from "../../platform/http/types";
import { Images } from "../../resources";
import { enc, makeStartedVisit, makeToken, makeTokenUser, makeUser } from "../../test/factories";
import type { ReasonState } from "../visitFlow/ReasonModal";
import { screenRig } from "../../test/screenRig";
import SideMenu from "./SideMenu";
import { t } from "../../resources/i18n";
import { databaseKeys } from "../../data/databaseKeys";

/**
 * The narrative group of a care plan. Its code id, N7, is the one under which the reason for an
 * incomplete visit is expected to be stored further down.
 */
const narrative = [{ codeType: "Narrative", code: [{ codeID: "N7", codeName: enc("Visit Narrative") }] }];
/**
 * The visit's `extPlanID` equals that of its only care plan, so the narrative code can be found.
 * Tests that need a plan without narrative, or no plan at all, override `carePlans`.
 */
const inProgress = makeStartedVisit({
  guid: "open",
  extPlanID: "X1",
  carePlans: [{ extPlanID: "X1", codes: narrative } as unknown as FormattedCallPlan],
});

/**
 * With a visit in progress, the two values decide what follows the confirmation. In the tests
 * below ("0", "0") asks a plain second question, ("0", "1") asks whether to give up the visit, and
 * ("1", "1") or ("0", "7") asks nothing more.
 */
const appSettings = (multipleVisits: string, collectNarrativeForExceptions: string) => ({
  [databaseKeys.TypeAppSettings]: {
    settings: { visit: { multipleVisits }, partner: { collectNarrativeForExceptions } },
  },
});

/** The menu drawn for a signed-in caregiver, with the given visits already in the caregiver's history. */
async function openMenu(rows: Record<string, unknown>, visits: unknown[] = [], user = makeUser()) {
  const rig = await screenRig(rows, user);
  // Stored one after another and before the menu opens, so the history is complete when "Sign Out"
  // is pressed.
  for (const visit of visits) await rig.app.store.dispatch(insertIntoHistory(visit as never, false));
  await rig.open(SideMenu, "SideMenu");
  return { rig, user: userEvent.setup() };
}

type Rig = Awaited<ReturnType<typeof screenRig>>;

/**
 * Reads the store anew on each call, so it can be used before and after a step.
 */
const signedIn = (rig: Rig) => rig.app.store.getState().user.isLoggedIn;
/**
 * "SideMenu" while the screen under test is up and "SignIn" after signing out. It gives undefined
 * when no screen is visible, which lets a waiting check try again.
 */
const rootScreen = (rig: Rig) => rig.app.navigation.visible()[0]?.componentName;

/**
 * Goes through the first dialog only. It returns right after OK is pressed, so callers must wait
 * for the sign-out or for the second question themselves.
 */
async function confirmSignOut(rig: Rig, user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole("button", { name: "Sign Out" }));
  const confirmation = rig.app.alert.current();
  expect(confirmation).toMatchObject({ title: "Alert!", message: "Are you sure you want to sign out?" });
  expect(confirmation?.buttons.map((button) => button.text)).toEqual(["Cancel", "OK"]);
  // A tap outside must not close the confirmation: the very same alert has to be current
  // afterwards.
  act(() => rig.app.alert.tapOutside());
  expect(rig.app.alert.current()).toBe(confirmation);
  act(() => rig.app.alert.press("OK"));
}

/**
 * The second question has an empty title, which tells it apart from the "Alert!" confirmation that
 * may still be current when the wait begins.
 */
const question = (rig: Rig) => vi.waitFor(() => expect(rig.app.alert.current()?.title).toBe(""));

describe("SideMenu", { timeout: 20_000 }, () => {
  it.each<[string, string | undefined, () => string]>([
    ["the partner's logo from the server", "12", () => "http://127.0.0.1:9/assets/p12.png"],
    ["the app's own logo without a partner", undefined, () => Images.app_logo.uri],
  ])("shows %s above the five entries", async (_case, partnerID, logo) => {
    // The partner is part of the token, not of the user record, so each case needs a token of its
    // own.
    const userToken = makeToken(makeTokenUser({ partnerID }));
    await openMenu(appSettings("1", "0"), [], makeUser({ userToken }));
    expect(document.querySelector("img")?.getAttribute("src")).toBe(logo());
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual([
      "Update All Data",
      "Settings",
      "Help Center",
      "Privacy Policy",
      "Sign Out",
    ]);
  });

  it("Update All Data: hides the menu, stores the update time at once, then asks for five resources", async () => {
    const requests: HttpRequest[] = [];
    const { rig, user } = await openMenu(appSettings("1", "0"));
    // Installed after the menu is open, so that `requests` holds only what the button causes.
    installPorts({
      http: {
        // Each request is answered with 503, as the test looks at what is asked for and needs no
        // data back.
        request(request) {
          requests.push(request);
          return Promise.resolve({ status: 503, text: "" });
        },
      },
    });
    // The menu is marked visible first; otherwise the check that the button hides it would prove
    // nothing.
    rig.app.navigation.mergeOptions(SIDE_MENU_ID, { sideMenu: { left: { visible: true } } });
    const before = Date.now();
    await user.click(screen.getByRole("button", { name: "Update All Data" }));
    expect(rig.app.navigation.optionsOf(SIDE_MENU_ID)?.sideMenu?.left?.visible).toBe(false);
    // Read before the clock is advanced, which shows that the time is stored without waiting for
    // the downloads. It must lie between the moments before and after the click.
    const lastUpdated = Number(rig.app.store.getState().user.userData?.last_updated);
    expect(lastUpdated).toBeGreaterThanOrEqual(before);
    expect(lastUpdated).toBeLessThanOrEqual(Date.now());

    rig.advance(4);
    // Lets promise callbacks that are already due run, so a request made too early would be seen
    // by the check below.
    await Promise.resolve();
    expect(requests).toEqual([]);
    // The fifth millisecond completes the delay: nothing is asked for at 4 ms, and at 5 ms the
    // requests go out.
    rig.advance(1);
    await vi.waitFor(() => expect(requests).toHaveLength(5));
    // The order counts. The reasons, which Home downloads as well, are not among these five.
    expect(requests.map((request) => JSON.parse(request.body ?? "")) as unknown[]).toEqual([
      { appSettings: [] },
      { schedules: [] },
      { patients: [] },
      { messages: [] },
      { careplans: [] },
    ]);
    expect(requests.every((request) => request.url.endsWith("/api/json/GetMobileUserResource"))).toBe(true);
  });

  // Help Center and Privacy Policy open the same screen, which is told by `page` what to show.
  it.each<[string, string, object]>([
    ["Settings", "Settings", { title: "Privacy Policy" }],
    ["Help Center", "PrivacyPolicy", { title: "Help Center", page: "help" }],
    ["Privacy Policy", "PrivacyPolicy", { title: "Privacy Policy", page: "privacy" }],
  ])("%s opens %s on Home's stack with %j", async (entry, name, itemProps) => {
    const { rig, user } = await openMenu(appSettings("1", "0"));
    await user.click(screen.getByRole("button", { name: entry }));
    // Nothing is opened at the click itself; the new screen comes after the same 5 ms delay as the
    // downloads.
    expect(rig.top()).toBeNull();
    rig.advance(5);
    await vi.waitFor(() => expect(rig.top()).toEqual({ name, props: { itemProps } }));
  });

  it("Cancel keeps the caregiver signed in; with no visit in progress OK signs out at once", async () => {
    // These settings would lead to a second question if a visit were in progress, so the ended
    // visit is what makes OK sign out directly.
    const { rig, user } = await openMenu(appSettings("0", "1"), [{ ...inProgress, onGoing: false }]);
    await user.click(screen.getByRole("button", { name: "Sign Out" }));
    act(() => rig.app.alert.press("Cancel"));
    expect(signedIn(rig)).toBe(true);

    await confirmSignOut(rig, user);
    await vi.waitFor(() => expect(rootScreen(rig)).toBe("SignIn"));
    expect(signedIn(rig)).toBe(false);
    // The two alerts are the cancelled confirmation and the accepted one; a second question would
    // make three.
    expect(rig.app.alert.alerts).toHaveLength(2);
  });

  it("a caregiver with nothing stored on the device is signed out without further questions", async () => {
    const { rig, user } = await openMenu({});
    await confirmSignOut(rig, user);
    await vi.waitFor(() => expect(rootScreen(rig)).toBe("SignIn"));
    expect(rig.app.alert.alerts).toHaveLength(1);
  });

  // Each row changes one thing in the setup that does ask about the visit: settings ("0", "1") and
  // a visit with a narrative code. Any one of these changes is enough to skip the question.
  it.each<[string, Record<string, unknown>, unknown]>([
    ["several visits allowed", appSettings("1", "1"), inProgress],
    ["a narrative setting the agency does not define", appSettings("0", "7"), inProgress],
    ["no care plans in the visit", appSettings("0", "1"), { ...inProgress, carePlans: undefined }],
  ])("a visit in progress, %s: signed out, the visit stays in progress", async (_case, rows, visit) => {
    const { rig, user } = await openMenu(rows, [visit]);
    await confirmSignOut(rig, user);
    await vi.waitFor(() => expect(rootScreen(rig)).toBe("SignIn"));
    expect(rig.app.alert.alerts).toHaveLength(1);
    // Signing out must neither end nor remove the visit.
    expect((await rig.stored()).map((stored) => [stored.guid, stored.onGoing])).toEqual([["open", true]]);
  });

  it("no narrative collected: No stays signed in on the same screen, Yes signs out", async () => {
    const { rig, user } = await openMenu(appSettings("0", "0"), [inProgress]);
    await confirmSignOut(rig, user);
    await question(rig);
    expect(rig.app.alert.current()?.message).toBe(
      " You have currently in progress-visit. Are you sure you want to sign out?",
    );
    act(() => rig.app.alert.press("No"));
    expect(signedIn(rig)).toBe(true);
    // Still the screen under test, on Home's stack.
    expect(rootScreen(rig)).toBe("SideMenu");

    // The whole path is repeated to show that answering No leaves the menu usable.
    await confirmSignOut(rig, user);
    await question(rig);
    act(() => rig.app.alert.press("Yes"));
    await vi.waitFor(() => expect(rootScreen(rig)).toBe("SignIn"));
    expect((await rig.stored())[0].onGoing).toBe(true);
  });

  // Here No does not mean staying: it signs out and leaves the visit as it is, while Yes goes on
  // to give the visit up. In the plain question above, No keeps the caregiver signed in.
  it("narrative collected: No signs out and leaves the visit in progress", async () => {
    const { rig, user } = await openMenu(appSettings("0", "1"), [inProgress]);
    await confirmSignOut(rig, user);
    await question(rig);
    expect(rig.app.alert.current()?.message).toBe(t("menu.alreadVisitProgressAbondon"));
    act(() => rig.app.alert.press("No"));
    await vi.waitFor(() => expect(rootScreen(rig)).toBe("SignIn"));
    expect((await rig.stored())[0]).toMatchObject({ guid: "open", onGoing: true, status: 1 });
  });

  it("narrative collected: Yes asks for the reason, which stores the visit as incomplete 500 ms later", async () => {
    const { rig, user } = await openMenu(appSettings("0", "1"), [inProgress]);
    await confirmSignOut(rig, user);
    await question(rig);
    act(() => rig.app.alert.press("Yes"));
    await vi.waitFor(() => expect(rig.top()?.name).toBe("ReasonModal"));
    // The test takes the callback from the screen's props and calls it directly, so the reason
    // screen itself is not operated.
    const reason = rig.top()?.props as {
      logOutUser: boolean;
      saveReason: (state: ReasonState) => void;
    };
    expect(reason.logOutUser).toBe(true);
    // Opening the reason screen does not sign out yet.
    expect(signedIn(rig)).toBe(true);

    // The reason screen signs out before it hands the reason over.
    await act(() => rig.app.store.dispatch({ type: "LOGOUT" }));
    // Called with the caregiver already signed out, so storing the reason must still work in that
    // state.
    act(() => reason.saveReason({ dialogData: "  Client asleep ", isOpenText: false }));
    // At 499 ms the visit is still in progress; the next millisecond completes the 500 and starts
    // the storing.
    rig.advance(499);
    expect((await rig.stored())[0].onGoing).toBe(true);
    rig.advance(1);
    // The timer only starts the write, so the history is read repeatedly until the change shows.
    await vi.waitFor(async () => expect((await rig.stored())[0].onGoing).toBe(false));
    const [stored] = await rig.stored();
    // The answer keeps its surrounding spaces and stands under N7, the narrative code of the
    // visit's plan. Status 3 marks a visit that was started but not ended.
    expect(stored).toMatchObject({
      guid: "open",
      status: 3,
      codes: [{ codeid: "N7", answer: "  Client asleep " }],
    });
    expect(stored.calls?.[0].synced).toBe(false);
  });

  it("narrative collected, but the plan has no narrative group: Yes signs out, the visit stays in progress", async () => {
    // Without a narrative group there is no code to store a reason under, so Yes signs out without
    // opening the reason screen.
    const visit = { ...inProgress, carePlans: [{ extPlanID: "X1", codes: [] }] };
    const { rig, user } = await openMenu(appSettings("0", "1"), [visit]);
    await confirmSignOut(rig, user);
    await question(rig);
    act(() => rig.app.alert.press("Yes"));
    await vi.waitFor(() => expect(rootScreen(rig)).toBe("SignIn"));
    expect((await rig.stored())[0].onGoing).toBe(true);
  });

  it("Cancel on the reason screen returns to Home, still signed in", async () => {
    const { rig, user } = await openMenu(appSettings("0", "1"), [inProgress]);
    await confirmSignOut(rig, user);
    await question(rig);
    act(() => rig.app.alert.press("Yes"));
    await vi.waitFor(() => expect(rig.top()?.name).toBe("ReasonModal"));
    // The async callback makes `act` wait, so that updates following from promises are applied
    // before the stack is checked.
    await act(async () => (rig.top()?.props as { cancelReason: () => void }).cancelReason());
    // Compares the whole stack, so neither the reason screen nor the menu may remain above Home.
    expect(
      rig.app.navigation.stackOf(rig.app.navigation.visible()[0].componentId).map((s) => s.componentName),
    ).toEqual(["Home"]);
    expect(signedIn(rig)).toBe(true);
  });
});
