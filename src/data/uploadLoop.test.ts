/*
 * Drives the upload loop against a test server and checks which visits are posted, in what order,
 * and how they end up marked. A typical test stores visits through the rig, steps the clock with
 * nextMinute, then compares the posts the device made, what the server received and the synced
 * flags in the stored visits. Faults are set up before the minute that is to meet them, as a
 * prepared HTTP answer or a dropped network. The cases go from plain delivery through failures and
 * refusals to the full content of a visit.
 */
import { describe, expect, it } from "vitest";
import { demoCaregivers } from "../../server/src/seed/demoUsers";
import type { TestServer } from "../../server/src/test/testServer";
import { END_LOADING, LOGIN_SUCCESS, START_LOADING } from "../state/actionTypes";
import { setScreen } from "../state/actions/appActions";
import { readPatients, readSchedules } from "../model/records";
import {
  collectEndVisitCallData,
  getStartedVisitProps,
  insertDisconnectedTime,
  type LocationCheck,
  type VisitRecord,
} from "../model/visit";
import { saveAppData } from "./download";
import { readSyncRecord, visitSyncText } from "./history/syncState";
import {
  agencyReply,
  uploadRigPerTest,
  visitEnder,
  visitStarter,
  type UploadRig,
} from "./history/testing/uploadRig";

let server: TestServer;
let rig: UploadRig;
// Both variables are filled by this callback, so they can be read inside a test but not while the
// describe blocks are being set up.
uploadRigPerTest((made) => ({ server, rig } = made));

/** A visit started by name at a time of its own, for the seeded patient 7001. */
const started = visitStarter("2026-03-02");

const ended = visitEnder("2026-03-02");

/**
 * Keeps the order of posting and includes posts without a guid as undefined, so an unexpected
 * request also breaks the comparison.
 */
const postedGuids = () => rig.http.posted.map((payload) => payload.guid);
/**
 * A call with no synced field counts as false. A visit that is not stored gives undefined, which
 * matches no expected list.
 */
const syncedFlags = async (guid?: string) =>
  (await rig.storedVisits()).find((visit) => visit.guid === guid)?.calls?.map((call) => call.synced === true);

describe("the upload loop", () => {
  it("sends an undelivered visit at the next minute, marks it delivered, and then sends nothing", async () => {
    const visit = started();
    await rig.store(visit);
    // Lets pending work finish without a minute passing, which shows that a plain store does not
    // post by itself.
    await rig.settle();
    expect(postedGuids()).toEqual([]);

    await rig.nextMinute();
    expect(postedGuids()).toEqual([visit.guid]);
    expect((await rig.received(visit.guid!))?.visit.calls.call).toEqual(visit.calls);
    expect(await syncedFlags(visit.guid)).toEqual([true]);

    // The synced flag is what ends the sending: the list still holds one guid after a second
    // minute.
    await rig.nextMinute();
    expect(postedGuids()).toEqual([visit.guid]);
  });

  it("sends an ended visit again, with both entries", async () => {
    const visit = started();
    await rig.store(visit);
    await rig.nextMinute();

    // The local visit dates from before the upload, so its first call is marked synced by hand, as
    // the stored copy now is. The new end call is undelivered, which makes the visit due again.
    const end = ended({ ...visit, calls: [{ ...visit.calls![0], synced: true }] });
    await rig.store(end);
    await rig.nextMinute();

    expect(postedGuids()).toEqual([visit.guid, end.guid]);
    const received = await rig.received(end.guid!);
    // The whole visit travels again, with the delivered start (type 1) beside the new end (type
    // 2), not just the missing call.
    expect(received?.visit.calls.call.map((call) => call.type)).toEqual([1, 2]);
    expect(received?.status).toBe(2);
    expect(await syncedFlags(end.guid)).toEqual([true, true]);
  });

  it("a store that asks for it uploads at once", async () => {
    const visit = started();
    // The second argument asks for the immediate upload, so settling is enough and no minute has
    // to pass.
    await rig.store(visit, true);
    await rig.settle();
    expect(postedGuids()).toEqual([visit.guid]);
    expect(await syncedFlags(visit.guid)).toEqual([true]);
  });

  it("sends two undelivered visits newest first, a minute apart", async () => {
    const older = started();
    const newer = started();
    await rig.store(older);
    await rig.store(newer);

    // One visit goes out per step: the first minute takes the visit stored last, and the older one
    // is still unknown to the server until the second.
    await rig.nextMinute();
    expect(postedGuids()).toEqual([newer.guid]);
    expect(await rig.received(older.guid!)).toBeUndefined();
    await rig.nextMinute();
    expect(postedGuids()).toEqual([newer.guid, older.guid]);
    expect(await syncedFlags(older.guid)).toEqual([true]);
  });

  it.each([
    ["while the sign-in screen is shown", (r: UploadRig) => r.appStore.dispatch(setScreen("SignIn"))],
    [
      "while the stored user has no token",
      (r: UploadRig) => r.appStore.dispatch({ type: LOGIN_SUCCESS, payload: { ...r.user, userToken: "" } }),
    ],
  ])("sends nothing %s, and sends once that is over", async (_case, pause) => {
    const visit = started();
    await rig.store(visit);
    // Pausing comes after the store, so the visit is already waiting when the two idle minutes
    // pass.
    pause(rig);
    await rig.nextMinute();
    await rig.nextMinute();
    expect(postedGuids()).toEqual([]);

    // Restores both the token and the screen whichever of the two was changed, so one ending
    // serves both rows.
    rig.appStore.dispatch({ type: LOGIN_SUCCESS, payload: rig.user });
    rig.appStore.dispatch(setScreen("Home"));
    await rig.nextMinute();
    expect(postedGuids()).toEqual([visit.guid]);
  });
});

describe("a failed upload", () => {
  // The rows cover no answer at all, an error status, an accepted count of 0, a reply without a
  // count and no network. The middle ones do get an answer, so having a reply, or even status 200,
  // is not enough to mark a visit delivered.
  it.each<[string, (r: UploadRig) => void]>([
    [
      "the request fails",
      (r) => r.http.answerNext(async () => Promise.reject(new TypeError("fetch failed"))),
    ],
    [
      "the server fails",
      (r) => r.http.answerNext(async () => ({ status: 500, text: "Internal Server Error" })),
    ],
    [
      "the server accepts no record",
      (r) => r.http.answerNext(async () => agencyReply({ results: { recordsAffected: 0 } })),
    ],
    [
      "the reply is unreadable",
      (r) => r.http.answerNext(async () => ({ status: 200, text: '{"results":{}}' })),
    ],
    ["the device is offline", (r) => r.network.set(false)],
  ])("when %s changes nothing, and the visit goes again the next minute", async (_case, fail) => {
    const visit = started();
    await rig.store(visit);
    fail(rig);

    await rig.nextMinute();
    expect(await syncedFlags(visit.guid)).toEqual([false]);
    expect(await rig.received(visit.guid!)).toBeUndefined();

    // Matters for the offline row; in the others the prepared answer has been used up and the
    // network was never off.
    rig.network.set(true);
    await rig.nextMinute();
    // A single version shows that the failed attempt left nothing behind on the server.
    expect((await rig.received(visit.guid!))?.versions).toHaveLength(1);
    expect(await syncedFlags(visit.guid)).toEqual([true]);
  });

  it("offline, the background upload says nothing and leaves the progress state alone; a caregiver's own post still says it needs the network", async () => {
    rig.network.set(false);
    // The upload after a store, then the loop's steps.
    await rig.store(started(), true);
    await rig.settle();
    // Acts as the progress of some other work: a background upload that ended loading on its own
    // would switch it off and fail the check below.
    rig.appStore.dispatch({ type: START_LOADING });
    await rig.nextMinute();
    await rig.nextMinute();
    rig.timers.advance(10);
    expect(rig.alert.alerts).toEqual([]);
    expect(rig.appStore.getState().loader.loading).toBe(true);
    rig.appStore.dispatch({ type: END_LOADING });

    const message = { message: { conversationID: "1", text: "On my way" } };
    await rig.appStore.dispatch(saveAppData(message, rig.user.userToken));
    rig.timers.advance(10);
    // The list covers the whole test, so exactly one title means the alert came from the
    // caregiver's post and none from the background uploads.
    expect(rig.alert.alerts.map((shown) => shown.title)).toEqual(["Please check your internet connection"]);
  });
});

describe("a busy or failing server", () => {
  // The status is set after the spread and so replaces the one from agencyReply. The body still
  // carries a message as a refusal does, which leaves the status to tell the two apart.
  const busy = (status: number) => async () => ({ ...agencyReply({ results: { message: "busy" } }), status });
  it.each([
    ["throttles", 429],
    ["is busy", 503],
    ["fails with a reply record", 500],
  ])("that %s refuses no visit: nothing is recorded and the visit goes again", async (_case, status) => {
    const visit = started();
    await rig.store(visit);
    rig.http.answerNext(busy(status));
    await rig.nextMinute();
    expect(rig.appStore.getState().sync.refusals).toEqual({});
    expect(await syncedFlags(visit.guid)).toEqual([false]);

    await rig.nextMinute();
    expect(await syncedFlags(visit.guid)).toEqual([true]);
  });
});

describe("a visit the server refuses every time", () => {
  it("holds back no other visit, is tried again after them, and is never marked delivered", async () => {
    const older = started();
    const newer = started();
    // The server does not accept status 7. Stored last, this visit is the newest and so the first
    // in line.
    const refused = started({ status: 7 });
    for (const visit of [older, newer, refused]) await rig.store(visit);
    const refusalText = "Not accepted by the agency server: The visit status is not valid.";
    // Reads the first stored visit, which is the refused one because the newest comes first.
    const syncText = async () =>
      visitSyncText((await rig.storedVisits())[0], rig.appStore.getState().sync.refusals);

    // A request that gets no answer is no refusal: the same visit goes first again.
    rig.http.answerNext(async () => Promise.reject(new TypeError("fetch failed")));
    await rig.nextMinute();
    expect(await syncText()).toBe("Waiting to send");
    for (let step = 0; step < 4; step += 1) await rig.nextMinute();

    // Five minutes, five posts: the first gets no answer, so the refused visit keeps its place and
    // is posted again. That time the server refuses it, so newer and older go next, and it returns
    // in the fifth minute.
    expect(postedGuids()).toEqual([refused.guid, refused.guid, newer.guid, older.guid, refused.guid]);
    expect(await rig.received(refused.guid!)).toBeUndefined();
    expect(await syncedFlags(refused.guid)).toEqual([false]);
    expect(await syncedFlags(newer.guid)).toEqual([true]);
    expect(await syncedFlags(older.guid)).toEqual([true]);
    expect(rig.appStore.getState().sync.waitingVisits).toBe(1);
    expect(await syncText()).toBe(refusalText);

    // Put right, it is accepted, and the refusal is forgotten.
    await rig.store({ ...refused, status: 1 });
    // Stored again under the same guid with a valid status, it is the one visit still waiting, so
    // one minute delivers it.
    await rig.nextMinute();
    expect((await rig.received(refused.guid!))?.status).toBe(1);
    expect(await syncText()).toBe("Sent to agency");
    // The refusal must be gone from the saved record as well as from the state, or it could come
    // back when the record is read again.
    expect((await readSyncRecord()).refusals).toEqual({});
    expect(rig.appStore.getState().sync).toEqual({ waitingVisits: 0, refusals: {}, unanswered: null });
  });
});

describe("a visit that is not the caregiver's", () => {
  // The first row sets the patient's location under both field names, so the visit does not name
  // two different patients.
  it.each([
    [
      "another agency's patient",
      { locationID: "8001", location_id: "8001" },
      "patient is not a patient of your agency",
    ],
    ["a schedule of nobody's", { scheduleID: "S-nobody20260302" }, "schedule is not one of your schedules"],
  ])("naming %s is refused, kept on the device and says why", async (_case, overrides, reason) => {
    const visit = started(overrides);
    await rig.store(visit);
    await rig.nextMinute();

    // A refusal must leave three traces in agreement: nothing on the server, an unsynced visit on
    // the device and the reason in its status text.
    expect(await rig.received(visit.guid!)).toBeUndefined();
    expect(await syncedFlags(visit.guid)).toEqual([false]);
    const stored = (await rig.storedVisits()).find((shown) => shown.guid === visit.guid);
    expect(visitSyncText(stored!, rig.appStore.getState().sync.refusals)).toBe(
      `Not accepted by the agency server: The visit's ${reason}.`,
    );
  });
});

describe("a full visit as the agency receives it", () => {
  it("carries service, patient, caregiver, date and times, and location in its start and its end", async () => {
    const token = rig.user.userToken;
    const schedule = readSchedules(await server.download("schedules", token))[0];
    // Joins the two downloads: the schedule's location_id has to match the patient's locationID.
    const patient = readPatients(await server.download("patients", token)).find(
      (p) => p.locationID === schedule.location_id,
    );
    // The same coordinates serve start and end; callType alone differs, so a mix-up of the two
    // checks would show in the comparison below.
    const check = (callType: 1 | 2): LocationCheck => ({
      lat: 39.78,
      lng: -89.65,
      exception: 0,
      offset: 40,
      callType,
    });
    const verification = (callType: 1 | 2) => ({
      evv: 1 as const,
      ipa: null,
      location: { check: check(callType), locgps: "1" },
    });

    // Patient fields are spread last, so they win where both records have a field of the same
    // name.
    const prepared: VisitRecord = { ...schedule, ...patient };
    const start = getStartedVisitProps(prepared, verification(1), {
      callerId: rig.user.agency_id,
      guid: crypto.randomUUID(),
    });
    await rig.store(start, true);
    await rig.settle();
    // The start was uploaded just above, so its call goes in as synced, and the end call is added
    // to it.
    const ending = collectEndVisitCallData(
      { ...start, calls: [{ ...start.calls![0], synced: true }] },
      verification(2),
      { callerId: rig.user.agency_id, guid: crypto.randomUUID() },
    );
    // One codeid is text and two are numbers on purpose: they are expected to arrive in the same
    // order and with their types unchanged.
    const documented = insertDisconnectedTime({
      ...ending,
      planID: "9101",
      codes: [
        { codeid: "1101", answer: 1 },
        { codeid: 133, answer: "aVZCT1J3MEtHZ28=" },
        { codeid: 132, answer: "aVZCT1J3MEtHZ28=" },
      ],
      onGoing: false,
      endDate: "2026-03-02T09:30:00+00:00",
    });
    await rig.store(documented, true);
    await rig.settle();

    // Start and end are looked up by their own guids. The shared fields must hold for both, while
    // the plan, the codes and the second call are checked on the end alone.
    for (const guid of [start.guid!, documented.guid!]) {
      const { visit } = (await rig.received(guid))!;
      expect(visit.discipline_id).toBe("2");
      expect(visit.location_id).toBe(schedule.location_id);
      expect(visit.caller_id).toBe(demoCaregivers.allFeatures.caregiverId);
      expect(visit.startDate).toBe(start.startDate);
      const [first, second] = visit.calls.call;
      expect(first).toMatchObject({ type: 1, answered: start.startDate, evv: 1, coordinates: check(1) });
      if (guid === documented.guid) {
        expect(visit.planID).toBe("9101");
        expect(second).toMatchObject({ type: 2, evv: 1, coordinates: check(2) });
        // Checks the form of the time, not its value: seconds are present and the offset is
        // written as numbers, so a trailing Z would fail.
        expect(second.disconnected).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
        expect(visit.codes.code?.map((code) => code.codeid)).toEqual(["1101", 133, 132]);
      }
    }
  });
});
