// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FormattedCallPlan } from "../../model/carePlanFormat";
import type { GeoPoint } from "../../model/geoDistance";
import type { AppSettingsGroups } from "../../model/records/types";
import type { VisitRecord } from "../../model/visit";
import { installPorts } from "../../platform";
import { bluetooth as webBluetooth } from "../../platform/bluetooth/index.web";
import { createFakeDeviceAddress } from "../../platform/deviceAddress/fake";
import { createFakeLocationEnabler } from "../../platform/locationEnabler/fake";
import type { PositionResult } from "../../platform/position/types";
import { fakeUuid } from "../../platform/uuid/fake";
import { runtimeConfig, setRuntimeConfig } from "../../config/runtimeConfig";
import { enc, makePatient, makeSchedule, makeStartedVisit } from "../../test/factories";
import { startAgencyServerProcess, type AgencyServerProcess } from "../../test/agencyServerProcess";
import { geocodingKey } from "../../data/location/geocodedPositions";
import { pseudoText, usePseudoLocale } from "../../test/pseudoLocale";
import { verificationApp, type VerificationApp } from "./testing/verificationTestApp";

// Waits that cover the database, the history key's digest and real requests, also on a busy machine.
const WAIT = { timeout: 10_000 };

/**
 * The patient's position in `prepared` and the device positions from `north` both derive from this
 * point, so the metres given to `north` are the offset a test expects back.
 */
const HOME: GeoPoint = { latitude: 44.63612, longitude: -123.10483 };
/** The point `metres` due north of `from`: along a meridian the distance is the arc itself. */
const northOf = (from: GeoPoint, metres: number): GeoPoint => ({
  latitude: from.latitude + (metres / 6_371_008.8) * (180 / Math.PI),
  longitude: from.longitude,
});
/** The device found `metres` due north of the patient's home. */
const north = (metres: number, from = HOME): PositionResult => ({
  ok: true,
  position: northOf(from, metres),
});

/**
 * The distance is part of the text, so a test that compares this message also checks the rounded
 * metres shown to the caregiver.
 */
const OUT_OF_RANGE = (metres: number) =>
  `You are not in the permissible range.  Your authentication has been marked as an exception. You are current distance from the target location is ${metres} meters.`;
const NO_LOCATION =
  "Location services are not enabled of your device, So your authentication marked as exception!";
const GPS_ERROR =
  "Error in GPS authentication. You are out of range or that coordinates are missing for the chosen patient";
const MISMATCH =
  "Scanned device id doesn't match in the device ids associated with the patient. Please choose another method of authentication!";
const IN_PROGRESS =
  "You already have an in progress visit.  If you start or end a new visit, your in progress visit will be marked as incomplete.  Are you sure you want to mark the in progress visit as an incomplete visit?";
const TIME_SLIP = "You must turn in a manual time slip to document the start of the visit";
const NEEDS_NETWORK =
  'GPS needs the network for this patient: the position of their address is not on this device yet. "Client Name" works offline.';

/**
 * The spread replaces whole groups, not single settings: passing `{ partner: {} }` drops the
 * default `allowGPSExceptions`, and passing `visit` must name every visit setting the test relies
 * on.
 */
function settings(groups: AppSettingsGroups = {}) {
  return {
    settings: {
      authentication: { name: "1", gps: "1", HID: "1" },
      visit: { multipleVisits: "1" },
      partner: { allowGPSExceptions: "0" },
      ...groups,
    },
  };
}

/** A scheduled visit prepared for its start: the patient's home with a 150 m fence and one tag. */
const prepared = (overrides: Partial<VisitRecord> = {}): VisitRecord => ({
  ...makeSchedule(),
  ...makePatient({
    coordinates: [{}, { Latitude: String(HOME.latitude), Longitude: String(HOME.longitude), fence: "150" }],
    hidTags: [{ tag_id: "C4:7F:51:0A:22:91" }],
  }),
  callType: "End",
  ...overrides,
});

/**
 * Each test assigns a new app here before it calls a helper; the helpers read this variable when
 * they run, so calling one earlier would act on the previous test's app.
 */
let app: VerificationApp;

/**
 * Stores the settings row before the screen opens, then waits for the "Client Name" button, so
 * that a test can press a method as soon as this resolves. The `from` argument is passed by the
 * tests that end a visit.
 */
async function openScreen(
  itemProps: VisitRecord,
  groups: AppSettingsGroups = {},
  from?: string,
): Promise<{ unmount: () => void }> {
  await app.storeRow("111111", settings(groups));
  const opened = await app.openVerification({ itemProps, from });
  await screen.findByText("Client Name", {}, WAIT);
  return opened;
}

/**
 * Finds the button by its accessible name at the moment of the press, so it throws when the label
 * has changed, as "GPS" does to "Connecting..." while a position is awaited.
 */
const press = (text: string) => fireEvent.click(screen.getByRole("button", { name: text }));
/**
 * An alert's button runs its callback outside any React event, so `act` is needed for the
 * resulting state changes to be applied before the next assertion.
 */
const pressAlert = (text: string) => act(() => app.alert.press(text));
/**
 * Moves the app's own test clock, not real time. Database work still finishes in real time, which
 * is why the tests combine this with `settle` or `waitFor`.
 */
const advance = (ms: number) => act(() => app.timers.advance(ms));
/** Lets promises of the fakes and the flow settle. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Advances past the start's short delay and waits for the notice, which comes once the visit is stored. The
 * delay begins once the history has been read for a visit in progress, so the clock moves on until it shows.
 */
async function startedNotice() {
  // Every failed attempt moves the clock another 100 ms, and an attempt that already finds the
  // notice leaves it alone. Tests that count milliseconds after the notice depend on the clock
  // standing still from then on.
  await waitFor(async () => {
    if (!screen.queryByText("Started")) await advance(100);
    expect(screen.getByText("Started")).toBeTruthy();
  }, WAIT);
}

/** Waits for the question about the visit in progress, asked once the history has been read. */
const inProgressQuestion = () =>
  waitFor(() => expect(app.alert.current()).toMatchObject({ message: IN_PROGRESS, cancelable: false }), WAIT);

describe("starting a visit", { timeout: 30_000 }, () => {
  it("by name: stored with status 1 and evv 0, and only then the notice; ipa null while unknown", async () => {
    app = await verificationApp();
    const address = createFakeDeviceAddress();
    installPorts({ deviceAddress: address });
    await app.storeRow("222222", [
      makeSchedule(),
      makeSchedule({ scheduleID: "S2", startDate: "2020-07-20T11:00:00" }),
    ]);
    await openScreen(prepared());
    press("Client Name");

    // Promises are settled but the clock has not moved, so the start is still in its delay:
    // neither the notice nor a stored visit may exist yet.
    await settle();
    expect(screen.queryByText("Started")).toBeNull();
    expect(await app.visits()).toEqual([]);
    await startedNotice();

    const [stored] = await app.visits();
    expect(stored).toMatchObject({ status: 1, onGoing: true, caller_id: "10482", guid: fakeUuid(1) });
    expect(stored.calls).toEqual([
      { evv: 0, validated: 0, callerhid: 0, ipa: null, type: 1, answered: stored.startDate },
    ]);
    // The started visit (its start time now in place of the scheduled one) heads the stored schedule list.
    await waitFor(async () => {
      // The row holds JSON text and may not have been written yet, hence the empty list as a
      // fallback until a later attempt finds it.
      const schedules: VisitRecord[] = JSON.parse((await app.storedText("222222")) ?? "[]");
      // S1 appears twice: first the started copy with its guid, then the scheduled entry, which
      // stays in the list without one.
      expect(schedules.map((entry) => [entry.scheduleID, entry.guid])).toEqual([
        ["S1", fakeUuid(1)],
        ["S1", undefined],
        ["S2", undefined],
      ]);
    }, WAIT);
    // The request for the device's address is still unanswered, which shows that the start was
    // stored with `ipa: null` instead of waiting for it.
    expect(address.pending()).toBe(1);

    // Tasks documented at the end: "OK" tells Home and returns to it.
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(app.events.emitted.map((event) => event.name)).toEqual(["Update_history"]);
    expect(app.stack()).toEqual(["Home"]);
  });

  it("a language change while the screen is open: a press still starts the visit by its method", async () => {
    app = await verificationApp();
    await openScreen(prepared());
    // The element is taken before the language changes, since a search by the English label need
    // not find it afterwards.
    const byName = screen.getByRole("button", { name: "Client Name" });
    let backToEnglish = () => {};
    act(() => {
      backToEnglish = usePseudoLocale();
    });
    // The language is restored even when an assertion fails; otherwise the tests that follow would
    // look for English labels in a translated screen.
    try {
      fireEvent.click(byName);
      // `startedNotice` looks for the English word, so this test moves the clock itself and waits
      // for the stored visit instead.
      await waitFor(async () => {
        await advance(100);
        expect(await app.visits()).toHaveLength(1);
      }, WAIT);
      expect(screen.getByText(pseudoText("Started"))).toBeTruthy();
    } finally {
      act(() => {
        backToEnglish();
      });
    }
  });

  it("by GPS out of range: the distance in the alert and the entry, status 0 and evv 1", async () => {
    app = await verificationApp();
    installPorts({ deviceAddress: createFakeDeviceAddress("10.0.0.5") });
    // The default settings have `allowGPSExceptions` at "0", yet the start below is stored as an
    // exception: in this case a known position outside the fence is recorded after the alert.
    await openScreen(prepared({ callType: "Start" }));
    press("GPS");
    // The fake leaves the request open until `respond` is called, which makes the waiting label
    // observable.
    expect(screen.getByRole("button", { name: "Connecting..." })).toBeTruthy();
    // 1001 m exceeds the 150 m fence, and the same figure is expected in the alert and in the
    // entry's `offset`.
    await act(async () => app.position.respond(north(1001)));
    await settle();

    expect(app.alert.current()).toMatchObject({
      title: "Alert!",
      message: OUT_OF_RANGE(1001),
      cancelable: false,
    });
    // The button has its own label again while the alert is still open, so the waiting state ends
    // with the check and not with the caregiver's answer.
    expect(screen.getByRole("button", { name: "GPS" })).toBeTruthy();
    pressAlert("OK");
    await startedNotice();

    // Status 0 together with `exception: 1` marks the unverified start; `evv` is 1 all the same,
    // as it records a start by GPS and not its success.
    const [stored] = await app.visits();
    expect(stored.status).toBe(0);
    expect(stored.calls?.[0]).toMatchObject({
      evv: 1,
      ipa: "10.0.0.5",
      locgps: "1",
      coordinates: {
        lat: northOf(HOME, 1001).latitude,
        lng: HOME.longitude,
        exception: 1,
        offset: 1001,
        callType: 1,
      },
    });

    // Tasks documented at the start: "OK" opens the documentation with the started record.
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(app.stack()).toEqual(["Home", "AuthenticationMethod", "EndVisit"]);
    // The documentation receives the record exactly as it was stored, so later steps work on the
    // same guid and start entry.
    expect(app.pushedProps()).toEqual({ itemProps: stored });
  });

  it("by GPS 100 m from the home inside its fence: no alert, status 1", async () => {
    app = await verificationApp();
    await openScreen(prepared());
    // Here the answer is set before the press, so the request is answered without a separate
    // `respond`.
    app.position.answerWith(north(100));
    press("GPS");
    await settle();
    expect(app.alert.alerts).toEqual([]);
    await startedNotice();
    const [stored] = await app.visits();
    expect(stored.status).toBe(1);
    // The offset is recorded for a start inside the fence too: 100 m against 150 m gives
    // `exception: 0` and status 1.
    expect(stored.calls?.[0].coordinates).toMatchObject({ exception: 0, offset: 100 });
  });

  it.each<[string, string, string, object | null]>([
    ["exceptions not allowed: the GPS error and nothing stored", "0", GPS_ERROR, null],
    [
      "exceptions allowed: the exception alert and an exception stored",
      "1",
      NO_LOCATION,
      { lat: null, lng: null, offset: -1, exception: 1 },
    ],
  ])("no usable visit position, %s", async (_case, allowGPSExceptions, message, coordinates) => {
    app = await verificationApp();
    // The latitude is empty, the longitude is no number and the address has no fields, so there is
    // neither a position to compare with nor an address to look one up for.
    await openScreen(prepared({ coordinates: [{}, { Latitude: "", Longitude: "x" }], addresses: [{}] }), {
      partner: { allowGPSExceptions },
    });
    press("GPS");
    // No position is requested from the device, since there would be nothing to compare it with;
    // the alert is there directly after the press.
    expect(app.position.requests).toEqual([]);
    expect(app.alert.current()?.message).toBe(message);
    if (!coordinates) {
      pressAlert("OK");
      // Moves past the delay a start would have used, so that an empty history means no start was
      // scheduled and not that one is still waiting.
      await advance(100);
      await settle();
      expect(await app.visits()).toEqual([]);
      return;
    }
    pressAlert("OK");
    await startedNotice();
    const [stored] = await app.visits();
    expect(stored.status).toBe(0);
    // `toEqual` fixes the whole entry: without a position the coordinates are null and the offset
    // is -1, which no measured distance can be.
    expect(stored.calls?.[0].coordinates).toEqual({ ...coordinates, callType: 1 });
  });

  it.each<[string, boolean, string[]]>([
    // A browser (or iOS) cannot ask for the location service: the button returns to "GPS", nothing else.
    ["without a way to switch the service on, nothing more happens", false, []],
    // Android: the caregiver leaves the service off, so the check concludes as an exception.
    ["with the service left off, an exception without a position", true, [NO_LOCATION]],
  ])("a position that cannot be had: %s", async (_case, enabler, alerts) => {
    app = await verificationApp();
    // The first argument says whether the service can be asked for at all, the second is the
    // caregiver's answer, here a refusal. Installed before the screen opens so that the check uses
    // this fake.
    installPorts({ locationEnabler: createFakeLocationEnabler(enabler, false) });
    await openScreen(prepared());
    press("GPS");
    await act(async () => app.position.respond({ ok: false, failure: "permission" }));
    await settle();
    expect(screen.getByRole("button", { name: "GPS" })).toBeTruthy();
    // Without an enabler the list is empty, so a refused position alone raises no alert.
    expect(app.alertTexts()).toEqual(alerts);
    if (enabler) {
      pressAlert("OK");
      await startedNotice();
      // With the alert confirmed, the start is stored without a position, like the case of a
      // patient without a usable one.
      expect((await app.visits())[0].calls?.[0].coordinates).toMatchObject({ lat: null, offset: -1 });
    } else expect(await app.visits()).toEqual([]);
  });

  it("a caregiver signed out meanwhile is told the visit was not recorded; nothing is stored, no notice", async () => {
    app = await verificationApp();
    await openScreen(prepared());
    // Counted before the press because the open screen may have timers of its own; one more than
    // this means the start's delay is running.
    const timersBefore = app.timers.pending();
    press("Client Name");
    // The user must be deleted inside the delay. Deleting before this timer exists would test a
    // press made after the sign-out, which the second half of the test covers.
    await waitFor(() => expect(app.timers.pending()).toBe(timersBefore + 1), WAIT);
    // A refused silent sign-in deletes the stored user while the start waits to be stored.
    await act(async () => app.store.dispatch({ type: "DELETE_USER" }));
    // Ends the delay, so the waiting start now tries to store itself without a signed-in user.
    await advance(100);
    await waitFor(
      () => expect(app.alert.alerts.map((shown) => shown.title)).toEqual(["Visit not saved"]),
      WAIT,
    );
    expect(screen.queryByText("Started")).toBeNull();

    // The screen stays usable after the refusal: pressing again leads to the same explanation, not
    // to a start.
    press("Client Name");
    await waitFor(
      () =>
        expect(app.alert.alerts.at(-1)?.message).toBe(
          "You have been signed out, so this visit has not been recorded. Please sign in again and repeat the verification.",
        ),
      WAIT,
    );
    // Gives a wrongly scheduled start the time to reach the history before the history is checked
    // to be empty.
    await advance(100);
    await settle();
    expect(await app.visits()).toEqual([]);
  });
});

/** A visit started earlier and still in progress, whose care plan has a narrative code. */
const inProgress = makeStartedVisit({
  guid: "in-progress",
  extPlanID: "X1",
  calls: [{ evv: 0, type: 1, answered: "2020-07-20T09:02:00+00:00", synced: true }],
  carePlans: [
    {
      extPlanID: "X1",
      codes: [
        { codeType: "Task", code: [{ codeID: "T1", codeName: enc("Visit Narrative") }] },
        { codeType: "Narrative", code: [{ codeID: "N7", codeName: enc("Visit Narrative") }] },
      ],
    } as unknown as FormattedCallPlan,
  ],
});

describe("another visit in progress", { timeout: 30_000 }, () => {
  // Opens the screen with an older visit already in the history and stops at the first question.
  // `multipleVisits` at "0" is what brings the question up here, and `partner` decides whether
  // giving up the old visit asks for a reason.
  async function withVisitInProgress(partner: AppSettingsGroups["partner"] = {}) {
    app = await verificationApp();
    await app.storeVisit(inProgress);
    await openScreen(prepared(), { visit: { multipleVisits: "0" }, partner });
    press("Client Name");
    await inProgressQuestion();
  }

  // The two questions come one after the other: the visit in progress, then the manual time slip.
  // "No" must have the same effect at either of them.
  it.each([1, 2])('"No" at question %i returns to Home and stores nothing', async (question) => {
    await withVisitInProgress();
    if (question === 2) {
      pressAlert("Yes");
      expect(app.alert.current()).toMatchObject({ message: TIME_SLIP, cancelable: false });
    }
    pressAlert("No");
    // A full second exceeds both the start's delay and the 500 ms the old visit waits for in the
    // narrative case, so nothing can still be pending.
    await advance(1000);
    await settle();
    expect(app.stack()).toEqual(["Home"]);
    // Equality with the whole record shows that the old visit was not touched, not even its
    // `synced` mark.
    expect(await app.visits()).toEqual([inProgress]);
  });

  it("without a narrative the old visit is stored incomplete first, then the new one starts", async () => {
    await withVisitInProgress();
    // The first "Yes" answers the question about the visit in progress, the second the one about
    // the time slip.
    pressAlert("Yes");
    pressAlert("Yes");
    // The old visit is still first in the history here. Waiting for its status 3 before the clock
    // moves on proves the order, as the new visit is stored after the delay that `startedNotice`
    // runs through.
    await waitFor(async () => expect((await app.visits())[0]?.status).toBe(3), WAIT);
    await startedNotice();
    // The newly started visit is put at the front, so the old one has moved to second place.
    const [started, givenUp] = await app.visits();
    expect(started).toMatchObject({ status: 1, onGoing: true });
    expect(givenUp).toMatchObject({ guid: "in-progress", status: 3, onGoing: false });
    // The entry was synced before; closing the visit as incomplete changes it, so the mark is
    // reset.
    expect(givenUp.calls?.[0].synced).toBe(false);
    expect(givenUp.codes).toBeUndefined();
  });

  it("with a narrative: the reason screen; the old visit is stored 500 ms after the reason, with it alone", async () => {
    await withVisitInProgress({ collectNarrativeForExceptions: "1" });
    pressAlert("Yes");
    pressAlert("Yes");
    // The reason screen is pushed after the promises of the second answer have settled, without
    // any time passing on the clock.
    await settle();
    expect(app.stack()).toEqual(["Home", "AuthenticationMethod", "ReasonModal"]);

    // The navigation only records the push, so the test draws the reason screen itself and later
    // has to take it down itself.
    const reason = app.openReason();
    const field = screen.getByPlaceholderText("Enter Reason");
    // Spaces alone count as no reason: the alert appears and the reason screen stays on top of the
    // stack.
    fireEvent.change(field, { target: { value: "   " } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(app.alert.current()).toMatchObject({
      title: "Alert!",
      message: "Please enter reason to end inprogress visit.",
    });
    pressAlert("OK");
    expect(app.stack().at(-1)).toBe("ReasonModal");

    // The surrounding spaces matter for the last assertion: they do not prevent saving, and the
    // answer is stored with them, untrimmed.
    fireEvent.change(field, { target: { value: "  Patient went to hospital " } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(app.stack()).toEqual(["Home", "AuthenticationMethod"]);
    reason.unmount();

    await startedNotice();
    // Both visits have status 1 at this moment: the new one is stored, and the old one has not
    // been closed yet.
    expect((await app.visits()).map((visit) => visit.status)).toEqual([1, 1]);
    // The notice took 100 ms of the clock, so this brings the time since the reason to 499 ms, and
    // the old visit must still be going on. The single millisecond that follows completes the 500.
    await advance(399);
    await settle();
    expect((await app.visits())[1].onGoing).toBe(true);
    await advance(1);
    await waitFor(async () => expect((await app.visits())[1].status).toBe(3), WAIT);
    // The care plan has two codes named "Visit Narrative". The answer goes to N7 from the
    // Narrative group and not to T1, so the code is chosen by its group and not by its name alone.
    expect((await app.visits())[1].codes).toEqual([{ codeid: "N7", answer: "  Patient went to hospital " }]);
  });

  // Both questions have been answered with "Yes" by then, so cancelling here must still undo the
  // intention to give up the old visit.
  it("cancelling the reason returns to Home and leaves the old visit in progress", async () => {
    await withVisitInProgress({ collectNarrativeForExceptions: "1" });
    pressAlert("Yes");
    pressAlert("Yes");
    await settle();
    app.openReason();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // Runs past the delays of the new start and of the old visit's closing, either of which would
    // change the history if it had been left scheduled.
    await advance(1000);
    await settle();
    expect(app.stack()).toEqual(["Home"]);
    expect(await app.visits()).toEqual([inProgress]);
  });
});

describe("one start per verification", { timeout: 30_000 }, () => {
  // Both settings are tried because with "0" the visit just started is itself in progress and
  // could be taken for another one when the method is pressed again.
  it.each(["0", "1"])(
    "multipleVisits %s: back from the documentation at the start, a method shows the same start again and stores nothing",
    async (multipleVisits) => {
      app = await verificationApp();
      await openScreen(prepared({ callType: "Start" }), { visit: { multipleVisits } });
      press("Client Name");
      await startedNotice();
      // Kept for comparison: after the second press the history must hold this same record, with
      // its guid and start time unchanged.
      const [stored] = await app.visits();
      fireEvent.click(screen.getByRole("button", { name: "OK" }));
      expect(app.stack()).toEqual(["Home", "AuthenticationMethod", "EndVisit"]);
      // The back arrow of the documentation.
      await act(() => app.navigation.pop(app.navigation.stackOf("Home").at(-1)!.componentId));

      press("Client Name");
      await advance(1000);
      await screen.findByText("Started", {}, WAIT);
      // No alert at all means the second press did not ask about a visit in progress, although the
      // screen's own start is one.
      expect(app.alertTexts()).toEqual([]);
      expect(await app.visits()).toEqual([stored]);
      fireEvent.click(screen.getByRole("button", { name: "OK" }));
      expect(app.stack()).toEqual(["Home", "AuthenticationMethod", "EndVisit"]);
      expect(app.pushedProps()).toEqual({ itemProps: stored });
    },
  );

  it("the check for a visit in progress reads the history when the method is pressed, not when the screen opened", async () => {
    app = await verificationApp();
    // The history is empty while the screen opens, so the question below can come only from a
    // later reading.
    await openScreen(prepared(), { visit: { multipleVisits: "0" } });
    // Started on another screen after this one opened.
    await app.storeVisit(inProgress);
    press("Client Name");
    await inProgressQuestion();
    pressAlert("No");
    await advance(1000);
    await settle();
    expect(await app.visits()).toEqual([inProgress]);
  });
});

describe("verification by tag", { timeout: 30_000 }, () => {
  it("each foreign device raises the mismatch alert once; a registered tag stops the scan and starts", async () => {
    app = await verificationApp();
    await openScreen(prepared());
    press("HID");
    expect(app.bluetooth.scanning()).toBe(true);
    // The adapter is already on, so the scan begins without a subscription that waits for its
    // state to change.
    expect(app.bluetooth.subscribers()).toBe(0);

    // The reports arrive in one batch: a repeated device, a scan error and a second device. Two
    // alerts are expected, so the repetition and the error add none.
    act(() => {
      app.bluetooth.report("AA:00:00:00:00:01");
      app.bluetooth.report("AA:00:00:00:00:01");
      app.bluetooth.reportError("scan interrupted");
      app.bluetooth.report("BB:00:00:00:00:02");
    });
    expect(app.alertTexts()).toEqual([MISMATCH, MISMATCH]);
    // A foreign device does not end the search; the caregiver can go on to the right tag without
    // pressing HID again.
    expect(app.bluetooth.scanning()).toBe(true);

    // This is the one tag registered for the patient in `prepared`.
    act(() => app.bluetooth.report("C4:7F:51:0A:22:91"));
    expect(app.bluetooth.scanning()).toBe(false);
    await startedNotice();
    const [stored] = await app.visits();
    expect(stored.status).toBe(1);
    expect(stored.calls?.[0]).toMatchObject({ evv: 1, lochid: "1", tag_id: "C4:7F:51:0A:22:91" });
    // The entry identifies the visit by the tag, so it carries no position, not even an empty one.
    expect(stored.calls?.[0]).not.toHaveProperty("coordinates");
  });

  it.each<[string, string]>([
    ["PoweredOff", "Seems like bluetooth is off of this device, Please enable to proceed!"],
    [
      "Unsupported",
      "This device doesn't suppoprt bluetooth, Please select another method for authentication!",
    ],
  ])("an adapter %s is told and does not scan", async (state, message) => {
    app = await verificationApp();
    // The table supplies plain strings, so the cast satisfies the fake's parameter type for both
    // states; at run time "Unsupported" is passed unchanged.
    app.bluetooth.setState(state as "PoweredOff");
    await openScreen(prepared());
    press("HID");
    expect(app.alertTexts()).toEqual([message]);
    expect(app.bluetooth.scanning()).toBe(false);
    // Just the switched-off adapter can recover. The press is not repeated, which shows that the
    // screen kept listening for the state after its alert.
    if (state === "PoweredOff") {
      // Switched on later, the scan starts.
      act(() => app.bluetooth.setState("PoweredOn"));
      expect(app.bluetooth.scanning()).toBe(true);
    }
  });

  it("in a browser the adapter is unsupported, and the caregiver is told to choose another method", async () => {
    app = await verificationApp();
    // Replaces the app's fake adapter with the browser implementation, so the real answer of the
    // web platform is tested and not a state set by hand.
    installPorts({ bluetooth: webBluetooth });
    await openScreen(prepared());
    press("HID");
    await settle();
    expect(app.alertTexts()).toEqual([
      "This device doesn't suppoprt bluetooth, Please select another method for authentication!",
    ]);
  });

  it.each<[string, string, boolean]>([
    ["a position request", "GPS", false],
    ["a subscription waiting for Bluetooth to be switched on", "HID", false],
    ["a scan", "HID", true],
  ])("closing the screen ends %s", async (_case, method, switchOn) => {
    app = await verificationApp();
    // The adapter starts switched off in all three cases: the second needs it to stay off, the
    // third switches it on after the press, and the GPS case does not use it.
    app.bluetooth.setState("PoweredOff");
    const { unmount } = await openScreen(prepared());
    press(method);
    if (switchOn) act(() => app.bluetooth.setState("PoweredOn"));
    const running = [app.position.pending(), app.bluetooth.subscribers(), app.bluetooth.scanning()];
    // Confirms that something is running before the screen closes, in the order request,
    // subscription, scan: GPS gives 1, 0, false; HID waiting gives 0, 1, false; HID scanning gives
    // 0, 0, true. Without this the zeros below would prove nothing.
    expect(running).toEqual(method === "GPS" ? [1, 0, false] : [0, switchOn ? 0 : 1, switchOn]);

    unmount();
    expect([app.position.pending(), app.bluetooth.subscribers(), app.bluetooth.scanning()]).toEqual([
      0,
      0,
      false,
    ]);
    // The position request must be aborted, not merely answered or forgotten; the two Bluetooth
    // cases made no request to abort.
    expect(app.position.aborted()).toBe(method === "GPS" ? 1 : 0);
  });

  it("choosing another method while scanning stops the scan", async () => {
    app = await verificationApp();
    await openScreen(prepared());
    press("HID");
    press("Client Name");
    // Checked straight after the press, before the start's delay, so a tag found in the meantime
    // cannot cause a second start.
    expect(app.bluetooth.scanning()).toBe(false);
    await startedNotice();
    // `evv` 0 belongs to a start by name, so the stored entry comes from the second method and not
    // from the abandoned scan.
    expect((await app.visits())[0].calls?.[0].evv).toBe(0);
  });
});

describe("ending a visit", { timeout: 30_000 }, () => {
  // The tests in this group pass this name as the screen the verification is opened from, while
  // the tests for a start leave it out.
  const ENDING = "HistoryVisitDetails";

  it("tasks documented at the start, nothing to sign or review: stored closed, then the saved alert", async () => {
    app = await verificationApp();
    const started = makeStartedVisit({ callType: "Start" });
    await app.storeVisit(started);
    // The schedule gets the start time of the running visit, so the entry corresponds to the visit
    // being ended; the row is expected to be an empty list afterwards.
    await app.storeRow("222222", [makeSchedule({ startDate: started.startDate })]);
    await openScreen(started, {}, ENDING);
    press("Client Name");
    await waitFor(() => expect(app.alert.alerts.map((shown) => shown.title)).toEqual(["Visit"]), WAIT);
    expect(app.alertTexts()).toEqual(["Your visit has been saved successfully!"]);
    expect(app.stack()).toEqual(["Home"]);

    const [ended] = await app.visits();
    // Ending updates the stored visit: guid and start time remain, and the status becomes 2.
    expect(ended).toMatchObject({
      status: 2,
      onGoing: false,
      guid: fakeUuid(1),
      startDate: started.startDate,
    });
    // The start entry is kept and the end entry, type 2, is added after it, already with its
    // disconnected time.
    expect(ended.calls).toHaveLength(2);
    expect(ended.calls?.[1]).toMatchObject({ type: 2, evv: 0, disconnected: expect.any(String) });
    await waitFor(async () => expect(await app.storedText("222222")).toBe("[]"), WAIT);
  });

  it("tasks documented at the start and a signature asked for: the closed copy is stored before the signature screen", async () => {
    app = await verificationApp();
    const started = makeStartedVisit({ callType: "Start" });
    await app.storeVisit(started);
    // The signature setting is the difference from the previous test; it leads to another screen
    // in place of the saved alert.
    await openScreen(started, { visit: { employeeSignature: "1" } }, ENDING);
    press("Client Name");
    await waitFor(() => expect(app.stack().at(-1)).toBe("EmployeeSignature"), WAIT);
    // Read once the signature screen is on the stack, before anything is signed: the history
    // already holds the visit as closed, so it does not depend on the signature being completed.
    const [stored] = await app.visits();
    expect(stored).toMatchObject({ onGoing: false, guid: fakeUuid(1), status: 2 });
    expect(stored.calls?.[1]).toMatchObject({ type: 2, disconnected: expect.any(String) });
    const { itemProps } = app.pushedProps() as { itemProps: VisitRecord };
    expect(itemProps).toMatchObject({ onGoing: false, guid: fakeUuid(1) });
  });

  it("ending a visit never started asks about the visit in progress first, then opens the documentation", async () => {
    app = await verificationApp();
    await app.storeVisit(inProgress);
    // The visit has neither a start time nor a start entry, so an older visit in the history is a
    // different one and has to be asked about.
    const forgot = prepared({ startToForgotVisit: true, startDate: undefined });
    await openScreen(forgot, { visit: { multipleVisits: "0" } }, ENDING);
    press("Client Name");
    await inProgressQuestion();
    pressAlert("Yes");
    pressAlert("Yes");
    await waitFor(() => expect(app.stack().at(-1)).toBe("EndVisit"), WAIT);
    const { itemProps } = app.pushedProps() as { itemProps: VisitRecord };
    // The end entry is the sole call and has no times yet, unlike the ending tests above, where
    // the disconnected time is set before the next screen.
    expect(itemProps.calls).toEqual([{ evv: 0, validated: 0, callerhid: 0, ipa: null, type: 2 }]);
    expect(itemProps.guid).toBe(fakeUuid(1));
    // One record: the old visit, now incomplete. The visit being ended has a guid but is not
    // stored while its documentation is still to be done.
    expect((await app.visits()).map((visit) => visit.status)).toEqual([3]);
  });
});

describe("GPS against a geocoded address", { timeout: 30_000 }, () => {
  const GEOCODING_KEY = "verification-test-geocoding-key";
  // One server process serves the whole group; it is started once because of the cost and closed
  // after the last test.
  let server: AgencyServerProcess;
  beforeAll(async () => {
    // Set before the server starts, because a process takes over its environment at launch. The
    // tests give the app the same key.
    process.env.QUORVANE_GEOCODING_API_KEY = GEOCODING_KEY;
    server = await startAgencyServerProcess();
  }, 30_000);
  afterAll(() => server.close());

  /** The demo agency's patient at 77 Larkspur Ct, whose record has no position of its own. */
  const byAddress = (street: string) =>
    prepared({
      coordinates: [{}],
      addresses: [{}, { address: enc(street), city: enc("Ashgrove"), state: "OR", postalCode: "97321" }],
    });
  // The position expected for the Larkspur address; the device positions are measured from here,
  // so an offset of 1001 also proves that the geocoder returned this point.
  const LARKSPUR = { latitude: 44.62877, longitude: -123.09115 };

  // With no fence on the record the limit is 1000 m instead of the 150 m used elsewhere, so 1001 m
  // lies just outside.
  it.each<[string, string, object]>([
    [
      "1001 m from the geocoded address is outside its 1000 m",
      "77 Larkspur Ct",
      { exception: 1, offset: 1001 },
    ],
    [
      "an address the geocoder does not know concludes without a position",
      "1 Nowhere Rd",
      { lat: null, offset: -1 },
    ],
  ])("%s", async (_case, street, coordinates) => {
    app = await verificationApp({ agencyServerUrl: server.url });
    // Runs after the app is created and spreads the current configuration, so the server address
    // set there is kept and the key alone is changed.
    setRuntimeConfig({ ...runtimeConfig(), geocodingApiKey: GEOCODING_KEY });
    await openScreen(byAddress(street));
    press("GPS");
    // The position is asked for once the stored data says the address can be compared with.
    await waitFor(() => expect(app.position.pending()).toBe(1), WAIT);
    await act(async () => app.position.respond(north(1001, LARKSPUR)));
    // The two cases end in different messages, so the wait looks at the buttons: a single "OK"
    // means the check has concluded.
    await waitFor(() => expect(app.alert.current()?.buttons.map((b) => b.text)).toEqual(["OK"]), WAIT);
    pressAlert("OK");
    await startedNotice();
    // Both cases are exceptions; the row adds what tells them apart, a measured offset or the -1
    // of a missing position.
    expect((await app.visits())[0].calls?.[0].coordinates).toMatchObject({ exception: 1, ...coordinates });
  });

  it("offline with no stored position for the address: at once the alert that GPS needs the network, nothing stored", async () => {
    app = await verificationApp({ agencyServerUrl: server.url });
    await openScreen(byAddress("77 Larkspur Ct"));
    // The network goes off after the screen has opened, so the state is the one found when GPS is
    // pressed.
    app.network.set(false);
    press("GPS");
    await waitFor(() => expect(app.alert.current()?.message).toBe(NEEDS_NETWORK), WAIT);
    expect(app.alert.current()?.title).toBe("Alert!");
    // The device is not even asked for its position, because without a target there is nothing to
    // measure against.
    expect(app.position.requests).toEqual([]);
    expect(screen.getByRole("button", { name: "GPS" })).toBeTruthy();
    // Unlike the exception cases there is no start to confirm here: a second on the clock must
    // leave the history empty, so the caregiver can still choose another method.
    await advance(1000);
    await settle();
    expect(await app.visits()).toEqual([]);
  });

  it.each<[string, boolean, boolean]>([
    ["offline, the position stored at the download is the target", false, false],
    // A geocoder that cannot be reached: the stored position serves instead of an exception without one.
    ["online with the geocoder unreachable, the stored position is the target", true, true],
  ])("%s", async (_case, online, unreachable) => {
    app = await verificationApp({ agencyServerUrl: server.url });
    // The unreachable case points the geocoder at a local port where no answer is expected, while
    // the agency server itself stays available.
    const geocodingUrl = unreachable ? "http://127.0.0.1:9" : server.url;
    setRuntimeConfig({ ...runtimeConfig(), geocodingUrl, geocodingApiKey: GEOCODING_KEY });
    const record = byAddress("77 Larkspur Ct");
    // The stored positions are looked up by a key derived from the address. It must be built from
    // the second entry, the one `byAddress` fills, or the row would not match the patient.
    await app.storeRow("101010", {
      positions: {
        [geocodingKey(record.addresses![1])]: { lat: LARKSPUR.latitude, lng: LARKSPUR.longitude },
      },
    });
    await openScreen(record);
    app.network.set(online);
    press("GPS");
    await waitFor(() => expect(app.position.pending()).toBe(1), WAIT);
    // The device stands exactly on the stored position, so the offset is 0. Any other target, or
    // none, would give a different offset or an exception.
    await act(async () => app.position.respond({ ok: true, position: LARKSPUR }));
    await startedNotice();
    // Neither the missing network nor the failed geocoder is reported to the caregiver, since the
    // stored position was enough to verify the start.
    expect(app.alert.alerts).toEqual([]);
    expect((await app.visits())[0].calls?.[0].coordinates).toMatchObject({
      lat: LARKSPUR.latitude,
      exception: 0,
      offset: 0,
    });
  });
});
