/*
 * Uploads visits, messages and push registrations to a real server as the app does, then checks
 * what was kept through the agency's JSON list, its HTML page or a direct look into the database.
 * Most checks follow one pattern: build a visit with `visit`, `ended` or `endedWithoutStart`, post
 * it, read `recordsAffected`, then look for its guid among the received visits. One server and one
 * database file serve the whole run and nothing is cleared between tests. Guids and start times
 * are therefore chosen to keep visits apart, or deliberately shared where joining them is the
 * point.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoAgencyPages, demoCaregivers } from "./seed/demoUsers";
import { startTestServer, type TestServer } from "./test/testServer";

let server: TestServer;
let token: string;
/**
 * Token of caregiver 3102, while `token` belongs to 3101. Tests use it to act as a second person
 * of the same agency.
 */
let colleague: string;
let folder: string;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "agency-server-"));
  // The database is a file so that tests can open it beside the server and inspect tables that no
  // download shows.
  server = await startTestServer({ dbPath: join(folder, "agency.db") });
  token = await server.signIn(demoCaregivers.allFeatures);
  colleague = await server.signIn(demoCaregivers.readOnly);
});
afterAll(async () => {
  // The server has to let go of the database before the folder is removed; some platforms refuse
  // to delete a file that is still open.
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

const page = demoAgencyPages.demo;
const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`).toString("base64")}`;

/**
 * A visit as the agency sees it. The outer `guid`, `status` and `visit` describe its current
 * state, while `versions` keeps the differing uploads in order of arrival, numbered from 1, with
 * the guid each was sent under. The outer guid can therefore differ from that of an older version.
 */
interface ReceivedVisit {
  guid: string;
  caregiverId: string;
  status: number;
  versions: { version: number; guid: string; visit: Record<string, unknown> }[];
  visit: Record<string, unknown>;
}

/**
 * Returns the visits of the whole run so far, including those of earlier tests, so callers filter
 * by guid or start time before counting.
 */
async function receivedVisits(): Promise<ReceivedVisit[]> {
  const response = await fetch(`${server.url}/agency/visits.json`, {
    headers: { Authorization: basic(page.agencyId, page.password) },
  });
  return ((await response.json()) as { visits: ReceivedVisit[] }).visits;
}

/** The received visits that hold a version sent under any of these guids. */
const visitsHolding = async (...guids: string[]) =>
  (await receivedVisits()).filter((v) => v.versions.some((version) => guids.includes(version.guid)));

/**
 * Verification fields common to the call entries built here. One case below sets `evv` to 1 over
 * them, to get a start call that differs in its verification alone.
 */
const nameCall = { evv: 0, validated: 0, callerhid: 0, ipa: null };

/** A visit started by name at `startedAt` for the seeded patient 7001, as the app uploads it. */
function visit(
  guid: string,
  overrides: Record<string, unknown> = {},
  startedAt = "2026-03-02T08:01:10+00:00",
) {
  // `startedAt` fills both the start date and the time of the start call. The overrides come last
  // and win, but replacing `startDate` leaves the call's time as it was, and replacing `calls`
  // drops the start entry unless the override brings one.
  return {
    database_id: "61",
    location_id: "7001",
    scheduleID: "",
    planID: "9101",
    startDate: startedAt,
    caller_id: "3101",
    discipline_id: "2",
    status: 1,
    guid,
    calls: { call: [{ type: 1, ...nameCall, answered: startedAt, synced: false }] },
    codes: {},
    ...overrides,
  };
}

/** The same visit ended and documented, as uploaded under `guid`: its start entry delivered, an end entry. */
function ended(started: ReturnType<typeof visit>, guid: string) {
  // Expects the start entry first in `started.calls.call`. The start date, patient and caregiver
  // carry over unchanged, which is what lets the server recognise the upload as a continuation
  // even when the guid is new.
  return {
    ...started,
    guid,
    status: 2,
    endDate: "2026-03-02T23:00:00+00:00",
    calls: {
      call: [
        { ...started.calls.call[0], synced: true },
        { type: 2, ...nameCall, disconnected: "2026-03-02T23:00:00+00:00" },
      ],
    },
    codes: { code: [{ codeid: "1103", answer: 1 }] },
  };
}

/** A visit ended without having been started: no start date, only an end entry. */
function endedWithoutStart(guid: string, endedAt: string) {
  // Removes the start date from the copy altogether. The start entry goes too, since `calls` is
  // replaced by a list with just the end entry.
  const { startDate: _none, ...rest } = visit(guid, { status: 4, endDate: endedAt });
  return { ...rest, calls: { call: [{ type: 2, ...nameCall, disconnected: endedAt }] } };
}

/**
 * 1 means the upload was acknowledged, 0 that it was refused. A repeat of something already stored
 * also gives 1, so tests that care about duplicates count visits or versions as well.
 */
const recordsAffected = (reply: { record: unknown }) =>
  (reply.record as { results: { recordsAffected: number } }).results.recordsAffected;

describe("visit upload", () => {
  it("stores a visit once per content, keeping every changed version", async () => {
    const started = visit("b1f0c6c2-5a53-4c4e-9d55-000000000001");
    const done = ended(started, started.guid);

    // Two uploads of the same content under way at once, then a retry whose only change is `synced`.
    const both = await Promise.all([
      server.post({ visit: started }, token),
      server.post({ visit: started }, token),
    ]);
    // Both senders get an acknowledgement although one version is stored; a 0 for the second would
    // look like a refusal of a visit that was in fact kept.
    expect(both.map(recordsAffected)).toEqual([1, 1]);
    // The `synced` flag is left out when contents are compared, otherwise a plain retry would
    // count as a new version.
    const syncedRetry = { ...started, calls: { call: [{ ...started.calls.call[0], synced: true }] } };
    expect(recordsAffected(await server.post({ visit: syncedRetry }, token))).toBe(1);
    let stored = (await receivedVisits()).filter((v) => v.guid === started.guid);
    expect(stored).toHaveLength(1);
    expect(stored[0].versions).toHaveLength(1);

    // Same guid but a new status, end date and end entry, so this one does become a second
    // version.
    expect(recordsAffected(await server.post({ visit: done }, token))).toBe(1);
    // A late retry of the first version is acknowledged but neither adds a version nor rolls back.
    expect(recordsAffected(await server.post({ visit: started }, token))).toBe(1);
    stored = (await receivedVisits()).filter((v) => v.guid === started.guid);
    expect(stored[0].versions.map((v) => v.visit.status)).toEqual([1, 2]);
    expect(stored[0].status).toBe(2);
    expect(stored[0].visit.endDate).toBe("2026-03-02T23:00:00+00:00");
  });

  it("refuses a visit that names another caregiver or belongs to one", async () => {
    // A start time of its own keeps these uploads from being taken for the visit of the previous
    // test.
    const startedAt = "2026-03-02T10:00:00+00:00";
    // The token belongs to 3101 while the visit names 3102, so the two disagree and the upload is
    // refused.
    const spoofed = await server.post(
      { visit: visit("b1f0c6c2-5a53-4c4e-9d55-000000000002", { caller_id: "3102" }, startedAt) },
      token,
    );
    expect(recordsAffected(spoofed)).toBe(0);

    const guid = "b1f0c6c2-5a53-4c4e-9d55-000000000003";
    expect(recordsAffected(await server.post({ visit: visit(guid, {}, startedAt) }, token))).toBe(1);
    // Here the colleague names herself correctly; the refusal comes from the guid, which already
    // belongs to a visit of 3101.
    const takeover = await server.post(
      { visit: visit(guid, { caller_id: "3102", status: 2 }, startedAt) },
      colleague,
    );
    expect(recordsAffected(takeover)).toBe(0);
    // Searches for both guids. Just the legitimate visit may turn up, still with status 1, so the
    // refused takeover with status 2 has changed nothing.
    const stored = (await receivedVisits()).filter((v) => v.guid === guid || v.guid.endsWith("002"));
    expect(stored.map((v) => [v.guid, v.status])).toEqual([[guid, 1]]);
  });
});

describe("visits tied to their owner", () => {
  const scheduleIds = async (who: string) =>
    ((await server.download("schedules", who)) as { schedules: { scheduleID: string }[] }[])[0].schedules.map(
      (s) => s.scheduleID,
    );

  // Overrides can be a function because the table is built before `beforeAll` has signed anyone
  // in; the colleague's schedule can be looked up once the test runs.
  it.each([
    [
      "another agency's patient",
      { location_id: "8001" },
      "The visit's patient is not a patient of your agency.",
    ],
    ["an unknown patient", { location_id: 99999 }, "The visit's patient is not a patient of your agency."],
    [
      "a schedule that does not exist",
      { scheduleID: "S1" },
      "The visit's schedule is not one of your schedules.",
    ],
    [
      "a colleague's schedule",
      async () => ({ scheduleID: (await scheduleIds(colleague))[0] }),
      "The visit's schedule is not one of your schedules.",
    ],
  ])("refuses a visit with %s, and stores nothing of it", async (label, overrides, message) => {
    const extra = typeof overrides === "function" ? await overrides() : overrides;
    // Turns the label into a guid by replacing runs of other characters with a dash: "a
    // colleague's schedule" becomes "owner-a-colleague-s-schedule".
    const guid = `owner-${label.replace(/\W+/g, "-")}`;
    const reply = await server.post({ visit: visit(guid, extra) }, token);
    expect(reply).toEqual({ status: 403, record: { results: { recordsAffected: 0, message } } });
    // Looks through the versions too, so it would also notice a refused upload that had been filed
    // under an existing visit.
    expect(await visitsHolding(guid)).toEqual([]);
  });

  it("accepts a visit of the caregiver's own schedule, also one from an earlier day", async () => {
    const [today] = await scheduleIds(token);
    // A schedule ID ends in its day as eight digits. Swapping them for 20260301 gives the same
    // schedule on a fixed earlier day, which the download for today need not list.
    const yesterday = `${today.slice(0, -8)}20260301`;
    for (const scheduleID of [today, yesterday]) {
      const guid = `own-schedule-${scheduleID}`;
      expect(recordsAffected(await server.post({ visit: visit(guid, { scheduleID }) }, token))).toBe(1);
      // These uploads share the default start time with other visits, so the check asks whether
      // some visit holds the guid, not whether a new visit was created.
      expect(await visitsHolding(guid)).toHaveLength(1);
    }
  });
});

describe("a visit's size", () => {
  it("keeps each version's payload once", async () => {
    // 11 characters repeated 150,000 times make 1,650,000, large enough that the payload outweighs
    // the other growth of the database.
    const signature = "iVBORw0KGgo".repeat(150_000);
    const big = {
      ...visit("one-copy-visit", {}, "2026-03-02T06:06:06+00:00"),
      codes: { code: [{ codeid: 133, answer: signature }] },
    };
    // Page count times page size is the size as SQLite sees it. The length of the file could lag
    // behind while pages still wait in a write-ahead log.
    const databaseBytes = () => {
      const db = new Database(join(folder, "agency.db"), { readonly: true });
      try {
        return (
          (db.pragma("page_count", { simple: true }) as number) *
          (db.pragma("page_size", { simple: true }) as number)
        );
      } finally {
        db.close();
      }
    };
    const before = databaseBytes();
    expect(recordsAffected(await server.post({ visit: big }, token))).toBe(1);
    const grown = databaseBytes() - before;
    expect(grown).toBeGreaterThan(signature.length);
    // The limit is 2,062,500 bytes. A second copy of the signature, for instance one in the visit
    // and one in its version, would need at least 3,300,000.
    expect(grown).toBeLessThan(signature.length * 1.25);
    const [stored] = await visitsHolding("one-copy-visit");
    expect((stored.visit.codes as { code: { answer: string }[] }).code[0].answer).toBe(signature);
  });
});

describe("odd guids", () => {
  // The values are typed `unknown` because one of them is a number, which must be refused rather
  // than turned into text.
  const odd: [string, unknown][] = [
    ["a lone surrogate", "visit-\ud800-1"],
    ["a NUL", "visit-\u0000-2"],
    ["a line break", "visit-\n-3"],
    ["a DEL", "visit-\u007f-4"],
    ["a C1 control", "visit-\u0085-5"],
    ["nothing", ""],
    ["129 characters", "g".repeat(129)],
    ["a number", 42],
  ];
  it.each(odd)("are refused with 400 on every try, and nothing is kept: %s", async (label, guid) => {
    // The row's position gives the minute, so "a NUL", second in the table, starts at 05:01:05.
    // Each row can then be found by a start time of its own.
    const minute = String(odd.findIndex(([l]) => l === label)).padStart(2, "0");
    const startedAt = `2026-03-02T05:${minute}:05+00:00`;
    // The second try shows that the first left nothing behind that would turn a repeat into an
    // acknowledgement.
    for (let attempt = 0; attempt < 2; attempt++) {
      // The cast affects types alone, so 42 is sent as a number. JSON.stringify writes the lone
      // surrogate as an escape, and so it reaches the server intact although UTF-8 cannot encode
      // it.
      const reply = await server.post({ visit: visit(guid as string, {}, startedAt) }, token);
      expect(reply).toEqual({
        status: 400,
        record: { results: { recordsAffected: 0, message: "The visit has no valid guid." } },
      });
    }
    // Searches by start time, because a guid that had been altered on the way into the database
    // would escape a search by guid.
    const startedThen = (await receivedVisits()).filter((v) => v.visit.startDate === startedAt);
    expect(startedThen).toEqual([]);
  });

  it("take any other short text, letters of any script included", async () => {
    const guid = "visite-été-ß-1";
    expect(
      recordsAffected(await server.post({ visit: visit(guid, {}, "2026-03-02T05:30:06+00:00") }, token)),
    ).toBe(1);
    expect(await visitsHolding(guid)).toHaveLength(1);
  });
});

describe("a visit continued under a new guid", () => {
  it("keeps the start upload and the full upload as two versions of one visit, once each", async () => {
    const started = visit("c2a1d7e0-0000-4000-8000-00000000000a", {}, "2026-03-04T08:15:42+00:00");
    // New guid, but the same caregiver, patient and start call; these tie the full upload to the
    // visit already started.
    const done = ended(started, "c2a1d7e0-0000-4000-8000-00000000000b");
    expect(recordsAffected(await server.post({ visit: started }, token))).toBe(1);
    expect(recordsAffected(await server.post({ visit: done }, token))).toBe(1);

    // Repeats of either version, the full one twice at once, are acknowledged and add nothing.
    const repeats = await Promise.all([
      server.post({ visit: done }, token),
      server.post({ visit: done }, token),
      server.post({ visit: started }, token),
    ]);
    expect(repeats.map(recordsAffected)).toEqual([1, 1, 1]);

    const stored = await visitsHolding(started.guid, done.guid);
    expect(stored).toHaveLength(1);
    // Each version keeps the guid it was sent with, so the history still shows under which guid
    // the start arrived.
    expect(stored[0].versions.map((v) => [v.version, v.guid, v.visit.status])).toEqual([
      [1, started.guid, 1],
      [2, done.guid, 2],
    ]);
    expect(stored[0].guid).toBe(done.guid);
    expect(stored[0].status).toBe(2);

    // A guid of the visit is the caregiver's, whichever version it was sent with.
    const taken = await server.post({ visit: { ...done, caller_id: "3102" } }, colleague);
    // The colleague's upload is consistent in itself; it is refused because the guid is already in
    // use by 3101's visit.
    expect(recordsAffected(taken)).toBe(0);
    expect((await visitsHolding(done.guid))[0].versions).toHaveLength(2);

    const html = await (
      await fetch(`${server.url}/agency`, { headers: { Authorization: basic(page.agencyId, page.password) } })
    ).text();
    // Splitting at a text that occurs once gives two parts, so this asserts exactly one entry for
    // the visit.
    expect(html.split(`data-guid="${done.guid}"`)).toHaveLength(2);
    expect(html).not.toContain(`data-guid="${started.guid}"`);
    // The earlier guid remains readable in a table cell, though no entry of the page is headed by
    // it.
    expect(html).toContain(`<td>${started.guid}</td>`);
  });

  it("files a start upload that arrives after the full one under the visit, without rolling it back", async () => {
    const started = visit("c2a1d7e0-0000-4000-8000-00000000001a", {}, "2026-03-05T08:15:42+00:00");
    const done = ended(started, "c2a1d7e0-0000-4000-8000-00000000001b");
    expect(recordsAffected(await server.post({ visit: done }, token))).toBe(1);
    expect(recordsAffected(await server.post({ visit: started }, token))).toBe(1);

    const stored = await visitsHolding(started.guid, done.guid);
    // Versions stand in order of arrival, not of progress, so the late start upload comes second.
    expect(stored.map((v) => v.versions.map((version) => version.guid))).toEqual([[done.guid, started.guid]]);
    expect(stored[0]).toMatchObject({ guid: done.guid, status: 2 });
    // The current content is still that of the full upload, with a start and an end entry; the
    // start upload has one entry.
    expect((stored[0].visit.calls as { call: unknown[] }).call).toHaveLength(2);
  });

  const day = (n: number) => `2026-03-${String(n).padStart(2, "0")}`;
  // Each row changes one thing that must stop two uploads from being joined: the start time, its
  // verification, the patient, or a missing start. The rows lie on separate days so that they
  // cannot join one another, and the guid "x" is a filler that `ended` replaces.
  it.each([
    {
      name: "two visits of the same patient on one day",
      first: visit("d0000000-0000-4000-8000-000000000101", {}, `${day(10)}T08:00:00+00:00`),
      second: ended(visit("x", {}, `${day(10)}T14:30:00+00:00`), "d0000000-0000-4000-8000-000000000102"),
    },
    {
      name: "a start at the same time verified another way",
      first: visit("d0000000-0000-4000-8000-000000000201", {}, `${day(11)}T08:00:00+00:00`),
      second: ended(
        visit(
          "x",
          {
            calls: {
              call: [{ type: 1, ...nameCall, evv: 1, locgps: "1", answered: `${day(11)}T08:00:00+00:00` }],
            },
          },
          `${day(11)}T08:00:00+00:00`,
        ),
        "d0000000-0000-4000-8000-000000000202",
      ),
    },
    {
      name: "the same start call at another patient",
      first: visit("d0000000-0000-4000-8000-000000000301", {}, `${day(12)}T08:00:00+00:00`),
      second: ended(
        visit("x", { location_id: "7002" }, `${day(12)}T08:00:00+00:00`),
        "d0000000-0000-4000-8000-000000000302",
      ),
    },
    {
      name: "two visits ended without start with the same end call",
      first: endedWithoutStart("d0000000-0000-4000-8000-000000000401", `${day(13)}T09:00:00+00:00`),
      second: endedWithoutStart("d0000000-0000-4000-8000-000000000402", `${day(13)}T09:00:00+00:00`),
    },
    {
      name: "a visit ended without start after a started one",
      first: visit("d0000000-0000-4000-8000-000000000501", {}, `${day(14)}T08:00:00+00:00`),
      second: endedWithoutStart("d0000000-0000-4000-8000-000000000502", `${day(14)}T08:00:00+00:00`),
    },
  ])("keeps apart $name", async ({ first, second }) => {
    expect(recordsAffected(await server.post({ visit: first }, token))).toBe(1);
    expect(recordsAffected(await server.post({ visit: second }, token))).toBe(1);
    const stored = await visitsHolding(first.guid, second.guid);
    // Sorted because the order in which the agency receives the visits does not matter here; the
    // expected pairs are already in guid order.
    expect(stored.map((v) => v.versions.map((version) => version.guid)).sort()).toEqual([
      [first.guid],
      [second.guid],
    ]);
  });

  it("never continues another caregiver's visit with the same start call", async () => {
    const mine = visit("e0000000-0000-4000-8000-000000000001", {}, "2026-03-20T08:00:00+00:00");
    // The caregiver is replaced before ending the visit, so start time, patient and verification
    // all match and the caregiver is what separates the two.
    const theirs = ended({ ...mine, caller_id: "3102" }, "e0000000-0000-4000-8000-000000000002");
    expect(recordsAffected(await server.post({ visit: mine }, token))).toBe(1);
    expect(recordsAffected(await server.post({ visit: theirs }, colleague))).toBe(1);
    const stored = await visitsHolding(mine.guid, theirs.guid);
    // Both uploads are accepted, but as one visit for each caregiver with a single version.
    expect(stored.map((v) => [v.caregiverId, v.versions.map((version) => version.guid)]).sort()).toEqual([
      ["3101", [mine.guid]],
      ["3102", [theirs.guid]],
    ]);
  });
});

describe("messages and registrations", () => {
  it("appends a sent message to its conversation for the next download", async () => {
    const message = {
      conversationID: "6003",
      senderID: "3101",
      recipientID: "901",
      sent: "2026-03-02T10:00:00+00:00",
      text: Buffer.from("Sí, puedo.").toString("base64"),
    };
    expect(recordsAffected(await server.post({ message }, token))).toBe(1);
    const { conversations } = (await server.download("messages", token)) as {
      conversations: { ID: string; messages: unknown[] }[];
    };
    const conversation = conversations.find((c) => c.ID === "6003");
    // New messages go to the end of their conversation. The stored entry drops `conversationID`,
    // as the conversation around it already carries it, and returns the text still encoded.
    expect(conversation?.messages.at(-1)).toEqual({
      text: message.text,
      senderID: "3101",
      recipientID: "901",
      sent: message.sent,
    });

    // Sent with 3101's token but naming 901 as the sender, so the server refuses it.
    const forged = await server.post({ message: { ...message, senderID: "901" } }, token);
    expect(recordsAffected(forged)).toBe(0);
  });

  it("stores message interactions and push registrations", async () => {
    const opened = { conversationID: "6004", priorityTypeID: 4, date: "2026-03-02T10:05:00+00:00" };
    expect(recordsAffected(await server.post({ messageInteraction: opened }, token))).toBe(1);
    const registration = { fcm_token: "web-push-7f3a", active: 1 };
    expect(recordsAffected(await server.post({ NotificationRegistration: registration }, token))).toBe(1);
    // Registering the same device token again is acknowledged and, as the query below shows,
    // leaves a single row.
    expect(recordsAffected(await server.post({ NotificationRegistration: registration }, token))).toBe(1);
    expect(
      recordsAffected(await server.post({ NotificationRegistration: { fcm_token: "", active: 1 } }, token)),
    ).toBe(0);

    const db = new Database(join(folder, "agency.db"), { readonly: true });
    try {
      // The whole table is compared, so an interaction posted by an earlier test would break this.
      // The numeric priority 4 comes back as the text "4".
      expect(
        db.prepare("SELECT conversation_id, caregiver_id, priority_type_id FROM message_interactions").all(),
      ).toEqual([{ conversation_id: "6004", caregiver_id: "3101", priority_type_id: "4" }]);
      // Holds because the test that registers the colleague's devices runs later, and because the
      // registration without a device token left no row.
      expect(db.prepare("SELECT caregiver_id, fcm_token, active FROM push_registrations").all()).toEqual([
        { caregiver_id: "3101", fcm_token: "web-push-7f3a", active: 1 },
      ]);
    } finally {
      db.close();
    }
  });
  it("keeps a caregiver's ten latest push registrations, replacing the oldest", async () => {
    // Two more than the ten that are kept, so the two oldest have to go.
    for (let i = 1; i <= 12; i++) {
      const registration = { NotificationRegistration: { fcm_token: `device-${i}`, active: 1 } };
      expect(recordsAffected(await server.post(registration, colleague))).toBe(1);
    }
    const db = new Database(join(folder, "agency.db"), { readonly: true });
    try {
      const rows = db
        .prepare("SELECT fcm_token FROM push_registrations WHERE caregiver_id = '3102' ORDER BY rowid")
        .all() as { fcm_token: string }[];
      // Index 0 to 9 plus 3 gives device-3 to device-12, in the order they were inserted; the
      // registration of 3101 is outside the query.
      expect(rows.map((r) => r.fcm_token)).toEqual(Array.from({ length: 10 }, (_, i) => `device-${i + 3}`));
    } finally {
      db.close();
    }
  });
});

describe("agency page", () => {
  it("asks for the agency's credentials", async () => {
    // No credentials at all, a wrong password, and the right password under a different agency ID.
    const attempts: Record<string, string>[] = [
      {},
      { Authorization: basic(page.agencyId, "wrong") },
      { Authorization: basic("20917", page.password) },
    ];
    for (const headers of attempts) {
      const response = await fetch(`${server.url}/agency`, { headers });
      expect(response.status).toBe(401);
      // This header is what makes a browser ask for a name and password.
      expect(response.headers.get("www-authenticate")).toMatch(/^Basic /);
    }
  });

  it("lists received visits with their calls and versions, escaping what the visit holds", async () => {
    // Markup sits in the guid and the start date, two values the page prints. The start call keeps
    // its real time, since the override replaces `startDate` alone.
    const hostile = visit(
      "<img src=x onerror=alert(1)>",
      { startDate: "<script>alert(2)</script>" },
      "2026-03-02T11:00:00+00:00",
    );
    expect(recordsAffected(await server.post({ visit: hostile }, token))).toBe(1);
    const response = await fetch(`${server.url}/agency`, {
      headers: { Authorization: basic(page.agencyId, page.password) },
    });
    const html = await response.text();
    expect(response.headers.get("content-security-policy")).toContain("default-src 'none'");
    expect(html).toContain("&lt;img src=x onerror=alert(1)&gt;");
    expect(html).toContain("&lt;script&gt;alert(2)&lt;/script&gt;");
    // Escaped markup begins with `&lt;` and does not match, so this also requires that the page
    // has no script or image elements of its own.
    expect(html).not.toMatch(/<script|<img/);
    // The upload carries just the patient's ID, so the name has to come from the server's own
    // data.
    expect(html).toContain("Eudora Bramwell");
    expect(html).toContain("Sync history (1 version)");

    const other = demoAgencyPages.other;
    const theirs = await fetch(`${server.url}/agency`, {
      headers: { Authorization: basic(other.agencyId, other.password) },
    });
    // By now the database holds many visits of the first agency, yet the other agency's page stays
    // empty.
    expect(await theirs.text()).toContain("No visits received yet.");
  });
});
