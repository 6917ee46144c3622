/*
 * Drives downloads through a whole test app against a running test server and compares what ends
 * up in the local database and the store with the server's own reply. The server and its token are
 * made once and shared, while each test starts its own app. A download stores its reply under the
 * property type of its kind and then calls back, and the helpers turn such callbacks into
 * promises; the readers are then tested on data stored that way, as is a sent chat message.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoCaregivers } from "../../server/src/seed/demoUsers";
import { startTestServer, type TestServer } from "../../server/src/test/testServer";
import * as T from "../state/actionTypes";
import type { ResourceKind } from "../state/actionTypes";
import { startTestApp } from "../test/appHarness";
import { closeAppDatabase, getDataAsPropertyType } from "./db";
import {
  getAllData,
  getClientsFromDB,
  getSpecifiedDataFromDB,
  saveAppData,
  saveAppFlowData,
} from "./download";
import { downloadRequest } from "./resourceKinds";

let server: TestServer;
let token = "";
beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn(demoCaregivers.allFeatures);
});
afterAll(() => server.close());

type App = Awaited<ReturnType<typeof startTestApp>>;

/**
 * The default token is read at each call, after beforeAll has signed in, and not when it still was
 * empty. The promise waits for the completion callback, which comes after a failed download as
 * well.
 */
function download(app: App, kind: ResourceKind, withToken = token) {
  return new Promise<void>((done) =>
    app.store.dispatch(getAllData(downloadRequest(kind), withToken, kind, done)),
  );
}

/**
 * Resolves with null when nothing is stored under the key.
 */
function stored(app: App, key: string) {
  return new Promise<unknown>((resolve) => app.store.dispatch(getDataAsPropertyType(key, resolve, true)));
}

describe("downloads", () => {
  it.each([
    [T.GET_APP_SETTINGS, "111111", "appSettings"],
    [T.ALL_PATIENTS, "333333", "patients"],
    [T.GET_ALL_MESSAGES, "444444", "messages"],
    [T.GET_ALL_CAREPLANS, "555555", "careplans"],
    [T.ALL_REASONS, "777777", "reasons"],
  ] as const)("%s stores the whole reply under %s", async (kind, key, member) => {
    const app = await startTestApp({ agencyServerUrl: server.url });
    await download(app, kind);
    expect(await stored(app, key)).toEqual(await server.download(member, token));
  });

  it("stores only the first element's schedules, while ALL_SCHEDULES carries the whole reply", async () => {
    const app = await startTestApp({ agencyServerUrl: server.url });
    await download(app, T.ALL_SCHEDULES);
    const reply = (await server.download("schedules", token)) as { schedules: unknown[] }[];
    // Without any schedules in the reply, the comparison below would hold for an empty list and
    // show little.
    expect(reply[0].schedules.length).toBeGreaterThan(0);
    expect(await stored(app, "222222")).toEqual(reply[0].schedules);
    expect(app.store.getState().dashboard.schedules).toEqual(reply);
  });

  it("a failure record stores nothing and still calls back", async () => {
    const app = await startTestApp({ agencyServerUrl: server.url });
    // The added letter makes the token one the server does not accept, so the reply is a failure
    // record.
    await download(app, T.GET_APP_SETTINGS, `${token}x`);
    expect(await stored(app, "111111")).toBeNull();
    expect(app.store.getState().loader.loading).toBe(false);
  });

  it("a reply whose write fails still calls back, so a caller counting completions is not left waiting", async () => {
    const app = await startTestApp({ agencyServerUrl: server.url });
    // Closing the database makes the write fail, since no transaction can start without an open
    // handle.
    await closeAppDatabase();
    let calledBack = false;
    await new Promise<void>((done) => {
      app.store.dispatch(
        saveAppFlowData(T.ALL_REASONS, [{ reasons: [] }], () => ((calledBack = true), done())),
      );
      // Ends the wait when no callback comes, so the test fails on the expectation below instead
      // of hanging; a second call of done has no effect.
      setTimeout(done, 200);
    });
    expect(calledBack).toBe(true);
  });

  it("offline, downloads asked for together call back each and raise one connection alert between them", async () => {
    const app = await startTestApp({ agencyServerUrl: server.url });
    app.network.set(false);
    const kinds = [T.ALL_REASONS, T.ALL_PATIENTS, T.GET_APP_SETTINGS] as const;
    // Counts, not flags: a download that called back twice would show as 2.
    const calls = kinds.map(() => 0);
    await Promise.all(
      kinds.map((kind, index) =>
        app.store.dispatch(getAllData(downloadRequest(kind), token, kind, () => (calls[index] += 1))),
      ),
    );
    app.timers.advance(10);
    expect(app.alert.alerts.map((shown) => shown.title)).toEqual(["Please check your internet connection"]);
    expect(calls).toEqual([1, 1, 1]);
    expect(app.store.getState().loader.loading).toBe(false);
  });
});

describe("stored data readers", () => {
  it("load the dashboard and the client lists from what was downloaded", async () => {
    const app = await startTestApp({ agencyServerUrl: server.url });
    for (const kind of [T.GET_APP_SETTINGS, T.ALL_SCHEDULES, T.ALL_PATIENTS] as const)
      await download(app, kind);
    // Clears the schedules the download left in the store, so those found afterwards can only have
    // come from the database.
    app.store.dispatch({ type: T.ALL_SCHEDULES, payload: null });
    await new Promise<void>((done) => app.store.dispatch(getSpecifiedDataFromDB(done)));
    const { appSettings, schedules } = app.store.getState().dashboard;
    expect(appSettings).toEqual(await stored(app, "111111"));
    expect(schedules).toEqual(await stored(app, "222222"));

    const [settings, scheduleList, patients] = await new Promise<unknown[]>((resolve) =>
      app.store.dispatch(getClientsFromDB((...args) => resolve(args))),
    );
    expect(settings).toEqual(appSettings);
    expect(scheduleList).toEqual(schedules);
    // Patients are stored as the whole reply, so the client list is its first element's member.
    const patientsReply = (await stored(app, "333333")) as { patients: unknown[] }[];
    expect(patients).toEqual(patientsReply[0].patients);
  });

  it("a chat message joins its stored conversation once the server has accepted it, and not when refused", async () => {
    const app = await startTestApp({ agencyServerUrl: server.url });
    await download(app, T.GET_ALL_MESSAGES);
    type Stored = { conversations: { ID: unknown; adminID: unknown; messages: unknown[] }[] };
    const before = (await stored(app, "444444")) as Stored;
    const [conversation] = before.conversations;
    const answer = (senderID: string) => ({
      conversationID: conversation.ID,
      senderID,
      recipientID: conversation.adminID,
      sent: "2020-07-20T22:12:05+05:30",
      text: "SGVsbG8=",
    });
    const accepted = answer(demoCaregivers.allFeatures.caregiverId);
    // The refused message goes first: had it been stored, it would stand before the accepted one
    // in the conversation below.
    await app.store.dispatch(saveAppData({ message: answer("another caregiver") }, token));
    await app.store.dispatch(saveAppData({ message: accepted }, token));
    const after = (await stored(app, "444444")) as Stored;
    expect(after.conversations[0].messages).toEqual([...conversation.messages, accepted]);
    expect(after.conversations.slice(1)).toEqual(before.conversations.slice(1));
  });
});
