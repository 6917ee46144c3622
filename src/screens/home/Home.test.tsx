// @vitest-environment jsdom
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoCaregivers } from "../../../server/src/seed/demoUsers";
import { setFCMToken, setPushClick } from "../../state/actions/appActions";
import { getAllRawDataFromDb, insertOrUpdate, type RawRow } from "../../data/db";
import { insertIntoHistory } from "../../data/history";
import { installPorts } from "../../platform";
import { http } from "../../platform/http/index.web";
import { persistedRoot } from "../../test/appHarness";
import type { VisitRecord } from "../../model/visit/types";
import { makeStartedVisit, makeToken, makeUser } from "../../test/factories";
import { startAgencyServerProcess, type AgencyServerProcess } from "../../test/agencyServerProcess";
import { operations, rememberedCaregiver, screenApp } from "../../test/screenApp";

// Waits that cover real requests, database work and the history key's digest, also on a busy machine.
const SERVER_WAIT = { timeout: 10_000 };

let server: AgencyServerProcess;
// One server process serves the whole file, because starting it is slow; the second argument
// allows it thirty seconds.
beforeAll(async () => {
  server = await startAgencyServerProcess();
}, 30_000);
afterAll(() => server.close());

const TILES = ["View Messages", "View Patients", "View Schedules", "History"];
/**
 * The result follows the order of TILES, not the order on screen, so these checks tell which tiles
 * are present and not where they stand.
 */
const shownTiles = () => TILES.filter((name) => screen.queryByRole("button", { name }) !== null);
const visitBoxesShown = () =>
  ["Start a Visit", "End a Visit"].map((name) => screen.queryByRole("button", { name }) !== null);
const loadingShown = () => screen.queryByRole("dialog") !== null;

type App = Awaited<ReturnType<typeof screenApp>>;

/**
 * insertOrUpdate reports its end through a callback; wrapping it in a promise lets a test wait
 * until the row is written before it draws Home.
 */
const store = (app: App, key: string, value: unknown) =>
  new Promise<void>((done) => app.store.dispatch(insertOrUpdate(key, value, false, done)));

const storedRows = (app: App) =>
  new Promise<RawRow[]>((resolve) => app.store.dispatch(getAllRawDataFromDb(resolve)));

/**
 * Both flags are strings, as Home compares the visits setting with "1". So settings("0", "1")
 * gives the two visit boxes and settings("0", "0") leaves them out.
 */
const settings = (ReadOnly: string, AllowVisitsOutsideSchedules: string) => ({
  settings: { application: { ReadOnly }, partner: { AllowVisitsOutsideSchedules } },
});

/** A remembered caregiver whose data are already stored; the app opens on Home without a server. */
async function storedCaregiver(rows: Record<string, unknown>, online: boolean) {
  const user = makeUser({ userToken: makeToken() });
  // The password and token are kept out of the persisted user and handed over separately as
  // secrets, so the restored state has to be put together from both.
  const { password, userToken, ...persisted } = user;
  const app = await screenApp({
    persisted: persistedRoot({ isLoggedIn: true, userData: persisted }),
    secrets: JSON.stringify({ password, userToken }),
  });
  // Rows are written one at a time, and the network is set afterwards, all before the caller
  // draws. Home reads the table and checks the connection as soon as it mounts, so a later change
  // could be missed.
  for (const [key, value] of Object.entries(rows)) await store(app, key, value);
  app.network.set(online);
  return { app, user };
}

describe("Home", { timeout: 30_000 }, () => {
  it("downloads the six resources, registers the push token, then shows what the settings give", async () => {
    const app = await screenApp(await rememberedCaregiver(server, demoCaregivers.allFeatures));
    app.store.dispatch(setFCMToken("device-token-1"));
    app.draw();
    await waitFor(() => expect(loadingShown()).toBe(true));
    expect(app.permissions.requests()).toBe(1);
    // The downloads run side by side, so the pattern accepts any resource name and any step from 1
    // to 6 instead of one fixed moment.
    await waitFor(() =>
      expect(
        screen.getByRole("dialog", { name: /^Loading\.\.\. Downloading [a-z ]+… [1-6] of 6$/ }),
      ).toBeTruthy(),
    );

    await waitFor(
      () => expect(shownTiles()).toEqual(["View Messages", "View Patients", "View Schedules"]),
      SERVER_WAIT,
    );
    expect(loadingShown()).toBe(false);
    expect(visitBoxesShown()).toEqual([true, true]);
    // The patients' addresses are geocoded after their download, beside the agency's operations.
    const agency = app.requests.filter((request) => request.url.includes("/api/json/"));
    // The first key of each body tells which resource was asked for, or that it is the
    // registration.
    const bodies = agency.map((request) => Object.keys(JSON.parse(request.body ?? "{}"))[0]);
    // The order is fixed because refreshData starts the six downloads in a loop and registers the
    // token only after it. That makes the registration the seventh request, read as agency[6]
    // below.
    expect(operations(agency)).toEqual([...Array(6).fill("GetMobileUserResource"), "PostMobileUserData"]);
    expect(bodies).toEqual([
      "appSettings",
      "schedules",
      "patients",
      "reasons",
      "messages",
      "careplans",
      "NotificationRegistration",
    ]);
    expect(JSON.parse(agency[6].body!)).toEqual({
      NotificationRegistration: { fcm_token: "device-token-1", active: 1 },
    });
    // Rows may still be on their way to the table when the dashboard appears, so the read is
    // repeated until all are there. The keys are sorted because the order of the rows does not
    // matter.
    await waitFor(async () => {
      const keys = (await storedRows(app)).map((row) => row.property_type).sort();
      expect(keys).toEqual(["101010", "111111", "222222", "333333", "444444", "555555", "777777"]);
    }, SERVER_WAIT);
  });

  it("posts no registration without a push token, and one once the token arrives", async () => {
    const app = await screenApp(await rememberedCaregiver(server, demoCaregivers.allFeatures));
    app.draw();
    // By the time the loader has gone, Home knows it is online. A token that arrives later is
    // registered only under that condition.
    await waitFor(() => expect(loadingShown()).toBe(false), SERVER_WAIT);
    const registrations = () =>
      app.requests.filter((request) => (request.body ?? "").includes("NotificationRegistration"));
    expect(registrations()).toEqual([]);
    act(() => {
      app.store.dispatch(setFCMToken("device-token-2"));
    });
    await waitFor(() => expect(registrations()).toHaveLength(1), SERVER_WAIT);
    // The same token a second time must not lead to a second post; Home also remembers the last
    // token it registered.
    act(() => {
      app.store.dispatch(setFCMToken("device-token-2"));
    });
    expect(JSON.parse(registrations()[0].body!)).toEqual({
      NotificationRegistration: { fcm_token: "device-token-2", active: 1 },
    });
    expect(registrations()).toHaveLength(1);
  });

  it("lays the tiles out from the stored settings while the downloads run, so they stay in place", async () => {
    const app = await screenApp(await rememberedCaregiver(server, demoCaregivers.readOnly));
    await store(app, "111111", settings("1", "0"));
    let release = () => {};
    // Every request waits on this promise before it goes to the real server. No download can
    // finish until release is called, which holds the progress at "1 of 6" while the tiles are
    // checked.
    const held = new Promise<void>((resolve) => (release = resolve));
    installPorts({ http: { request: (request) => held.then(() => http.request(request)) } });
    app.draw();
    await waitFor(() =>
      expect(screen.getByRole("dialog", { name: "Loading... Downloading settings… 1 of 6" })).toBeTruthy(),
    );
    await waitFor(() => expect(shownTiles()).toEqual(["View Patients", "View Schedules"]));
    release();
    await waitFor(() => expect(loadingShown()).toBe(false), SERVER_WAIT);
    // The same two tiles as before the downloads: the fresh settings agree with the stored ones,
    // so nothing has moved.
    expect(shownTiles()).toEqual(["View Patients", "View Schedules"]);
  });

  it("a read-only caregiver sees only the patients and schedules", async () => {
    const app = await screenApp(await rememberedCaregiver(server, demoCaregivers.readOnly));
    app.draw();
    await waitFor(() => expect(shownTiles()).toEqual(["View Patients", "View Schedules"]), SERVER_WAIT);
    expect(visitBoxesShown()).toEqual([false, false]);
  });

  it("offline: nothing is downloaded and the stored data give the dashboard at once", async () => {
    const { app } = await storedCaregiver({ "111111": settings("1", "0"), "222222": "" }, false);
    app.draw();
    await waitFor(() => expect(shownTiles()).toEqual(["View Patients"]), SERVER_WAIT);
    expect(loadingShown()).toBe(false);
    // Offline, refreshData returns before both the downloads and the push registration, so the
    // list of requests stays empty.
    expect(app.requests).toEqual([]);
  });

  it("downloads that fail still count, and the dashboard comes from what is stored", async () => {
    // The harness points the app at a closed port: every request fails.
    const { app } = await storedCaregiver({ "111111": settings("0", "1"), "222222": "[]" }, true);
    app.draw();
    // When every download fails before the first read of the device is back, that read is dropped for the one
    // made after the last download, so the boxes can come a moment after the loader has gone.
    await waitFor(() => {
      expect(loadingShown()).toBe(false);
      expect(visitBoxesShown()).toEqual([true, true]);
    }, SERVER_WAIT);
    expect(shownTiles()).toEqual(["View Messages", "View Patients", "View Schedules"]);
    // Home hides the loader only after six completions, so this holds only if a failed download
    // reports its end too. Each resource is asked for once, without a retry.
    expect(operations(app.requests).filter((name) => name === "GetMobileUserResource")).toHaveLength(6);
  });

  it("opened from a push notification it shows the conversations on top, once", async () => {
    const { app } = await storedCaregiver({ "111111": settings("0", "0") }, false);
    // The flag has to be set before drawing, because Home looks at it once, when it mounts.
    app.store.dispatch(setPushClick(true));
    app.draw();
    await waitFor(
      () => expect(app.navigation.visible().map((shown) => shown.componentName)).toEqual(["Conversations"]),
      SERVER_WAIT,
    );
    expect(app.navigation.stackOf("Home").map((shown) => shown.componentName)).toEqual([
      "Home",
      "Conversations",
    ]);
    // Home clears the flag after opening the conversations, so a later mount does not open them
    // again.
    expect(app.store.getState().app.pushClick).toBe(false);
  });

  it('the menu icon opens the side menu, the user icon the profile, "End a Visit" the started visits', async () => {
    const { app } = await storedCaregiver({ "111111": settings("0", "1") }, false);
    app.draw();
    const names = () => app.navigation.visible().map((shown) => shown.componentName);
    const user = userEvent.setup();
    // The top bar's left button is the kit's, named for its usual job.
    await user.click(screen.getByRole("button", { name: "Menu" }));
    expect(names()).toEqual(["Home", "SideMenu"]);
    // The side menu lies over Home and would stay visible, so it is closed through the navigation
    // options, the same way Home opens it.
    act(() => app.navigation.mergeOptions("sideDrawer", { sideMenu: { left: { visible: false } } }));
    await user.click(screen.getByRole("button", { name: "Profile" }));
    expect(names()).toEqual(["UserProfile"]);
    // Goes back from the profile to Home, where the visit box can be pressed; it is there because
    // the settings allow visits outside schedules.
    await act(() => app.navigation.popToRoot("Home"));
    await user.click(await screen.findByRole("button", { name: "End a Visit" }));
    expect(names()).toEqual(["TodayStartedScheduleList"]);
  });

  it('a first visit stored elsewhere makes "History" appear on "Update_history"', async () => {
    // The stored history belongs to another user, so it must not bring up the "History" tile for
    // this caregiver. The first wait below checks that.
    const { app } = await storedCaregiver(
      { "111111": settings("0", "0"), "666666": [{ "someone-else": [makeStartedVisit()] }] },
      false,
    );
    app.draw();
    await waitFor(
      () => expect(shownTiles()).toEqual(["View Messages", "View Patients", "View Schedules"]),
      SERVER_WAIT,
    );

    await act(() => app.store.dispatch(insertIntoHistory(makeStartedVisit(), false)) as Promise<boolean>);
    // Storing the visit does not make Home read its tiles again. It does so on this event, besides
    // at mounting and after the last download.
    act(() => app.events.emit("Update_history"));
    await waitFor(() => expect(shownTiles()).toEqual(TILES), SERVER_WAIT);
  });

  it("shows how many visits are waiting to send, kept current by every history store", async () => {
    const { app } = await storedCaregiver({ "111111": settings("0", "0") }, false);
    const first = makeStartedVisit({ guid: "g-1" });
    const second = makeStartedVisit({ guid: "g-2", startDate: "2026-03-02T10:00:00+00:00" });
    // Gives null when the line is absent, which is how Home shows a count of zero.
    const waitingLine = () => screen.queryByText(/visits waiting to send$/)?.textContent ?? null;
    const storeVisit = (visit: VisitRecord) =>
      act(() => app.store.dispatch(insertIntoHistory(visit, false)) as Promise<boolean>);
    // Stored before Home is drawn, so the count has to be right from the start and not only after
    // a change.
    await storeVisit(first);
    app.draw();
    await waitFor(() => expect(waitingLine()).toBe("1 visits waiting to send"), SERVER_WAIT);

    // No "Update_history" is sent here: the new count reaches Home through the redux state, from 1
    // to 2.
    await storeVisit(second);
    await waitFor(() => expect(waitingLine()).toBe("2 visits waiting to send"), SERVER_WAIT);

    // Both visits are stored again under their own guid with every call marked as synced. Neither
    // waits any longer, so the count falls from 2 to 0 and the line disappears.
    for (const visit of [first, second]) {
      await storeVisit({ ...visit, calls: visit.calls!.map((call) => ({ ...call, synced: true })) });
    }
    await waitFor(() => expect(waitingLine()).toBeNull(), SERVER_WAIT);
  });
});
