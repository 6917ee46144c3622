/*
 * Exercises the server from outside, through the requests the app makes: signing in, downloading
 * resources and posting records. One server and one caregiver's token are set up before the first
 * test and shared by the whole file, so the tests see each other's stored data. The tests cover
 * the form of replies, the schedules, the refusal of bad tokens, the separation of agencies and
 * the limits on input. Refusals are checked by status and also by body, since each operation
 * reports an error in its own record shape.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { issueToken } from "./auth/tokens";
import { demoCaregivers } from "./seed/demoUsers";
import { decodeText } from "./text/base64";
import { startTestServer, type TestServer } from "./test/testServer";

let server: TestServer;
/**
 * Set in `beforeAll`, which runs after the test tables have been built. A table that needs the
 * token must therefore read it inside a function.
 */
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn(demoCaregivers.allFeatures);
});
afterAll(() => server.close());

type Rows = Record<string, unknown>[];
/**
 * Some downloads answer with an array whose first record holds the rows under the resource's name;
 * this picks those rows. Care plans and messages answer with a plain object and are read directly
 * instead.
 */
const firstList = (reply: unknown, member: string) => (reply as Record<string, Rows>[])[0][member];

/**
 * Uses the local calendar date, because `toISOString` would give the UTC date, which can be a day
 * off. Padding keeps the text comparable with the schedules' dates: 5 March 2026 gives
 * "2026-03-05".
 */
function localToday(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

describe("reply shape", () => {
  it("answers with a JSON text whose value is the JSON text of the reply record", async () => {
    const { text } = await server.call("GetMobileUserResource", { appSettings: [] }, token);
    // The reply is encoded twice: the first parse must give a string, and only the second gives
    // the record.
    const once: unknown = JSON.parse(text);
    expect(typeof once).toBe("string");
    const record = JSON.parse(once as string) as { settings: Record<string, Record<string, string>> };
    expect(record.settings.authentication).toEqual({ name: "1", gps: "1", HID: "1" });
    expect(record.settings.agency.name).toBe("Cedar Hollow Home Care");
  });

  it("signs in with a token whose array, read the app's way, is the caregiver's record", async () => {
    // The array is cut out from the first "[" to the last "]", so any text around it in the
    // decoded token is ignored. The end is raised by one because `slice` excludes it.
    const decoded = Buffer.from(token, "base64").toString("utf8");
    const array = JSON.parse(decoded.slice(decoded.indexOf("["), decoded.lastIndexOf("]") + 1)) as [
      { user: Record<string, unknown>[] },
    ];
    const user = array[0].user[0];
    expect(user).toMatchObject({ ID: "3101", databaseID: "61", partnerID: "9", agencyID: "10482" });
    expect(decodeText(user.firstName)).toBe("Lenora");
  });
});

describe("schedules", () => {
  it("are generated for today's local date and keep their ids between downloads", async () => {
    const first = firstList(await server.download("schedules", token), "schedules");
    const today = first.filter((s) => String(s.startDate).startsWith(`${localToday()}T`));
    expect(today.length).toBeGreaterThanOrEqual(3);
    // Comparing as text works because the dates run from year to day with fixed widths:
    // "2026-03-05T08:00" sorts after its own prefix "2026-03-05".
    expect(first.every((s) => String(s.startDate) >= localToday())).toBe(true);
    const again = firstList(await server.download("schedules", token), "schedules");
    // The order is compared along with the ids, so a reshuffled second download fails as well.
    expect(again.map((s) => s.scheduleID)).toEqual(first.map((s) => s.scheduleID));
  });

  it("are each caregiver's own", async () => {
    const other = await server.signIn(demoCaregivers.readOnly);
    const mine = firstList(await server.download("schedules", token), "schedules").map((s) => s.scheduleID);
    const theirs = firstList(await server.download("schedules", other), "schedules").map((s) => s.scheduleID);
    // Without this check, an empty download would let the next expectation pass without proving
    // anything.
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.filter((id) => mine.includes(id))).toEqual([]);
  });
});

describe("tokens", () => {
  const user = { ID: "3101", agencyID: "10482", databaseID: "61" };
  // Changes the ID inside the decoded text and leaves the rest as it was, so the signature no
  // longer fits the array. Should the token's layout change so that the replacement finds nothing,
  // the token stays valid and the test fails, which is the signal to update this text.
  const tampered = () => {
    const decoded = Buffer.from(token, "base64").toString("utf8");
    return Buffer.from(decoded.replace('"ID":"3101"', '"ID":"3102"'), "utf8").toString("base64");
  };
  // Each token is made by a function, so that `tampered` runs only once the shared token exists.
  const cases: [string, () => string][] = [
    ["an array changed after signing", tampered],
    ["a token signed with another secret", () => issueToken(user, "not-the-server-secret")],
    ["a text that is no token", () => "W3sidXNlciI6W119XQ=="],
    ["no token", () => ""],
  ];

  it.each(cases)("refuses %s on download and post", async (_label, makeToken) => {
    const bad = makeToken();
    const download = await server.call("GetMobileUserResource", { patients: [] }, bad);
    expect(download.status).toBe(401);
    // The exact list of keys proves that a refused download carries nothing besides its message.
    expect(Object.keys(download.record as object)).toEqual(["message"]);
    const post = await server.post({ messageInteraction: { conversationID: "6001" } }, bad);
    expect(post.status).toBe(401);
    expect((post.record as { results: { recordsAffected: number } }).results.recordsAffected).toBe(0);
  });
});

describe("agencies are kept apart", () => {
  it("gives a caregiver only the own agency's patients, care plans and reasons", async () => {
    const other = await server.signIn(demoCaregivers.otherAgency);
    const patients = firstList(await server.download("patients", other), "patients");
    expect(patients.map((p) => p.locationID)).toEqual(["8001"]);
    const carePlans = (await server.download("careplans", other)) as { locations: Record<string, unknown> };
    expect(carePlans.locations.locationID).toBe("8001");
    const schedules = firstList(await server.download("schedules", other), "schedules");
    // Several schedules may share a location; the set reduces them to the distinct ones, which
    // must be this agency's single patient.
    expect(new Set(schedules.map((s) => s.location_id))).toEqual(new Set(["8001"]));
    const messages = (await server.download("messages", other)) as { conversations: Rows };
    expect(messages.conversations.map((c) => c.ID)).toEqual(["6101"]);

    // The separation is checked from the other side too: the first agency must not see this
    // patient.
    const demoPatients = firstList(await server.download("patients", token), "patients");
    expect(demoPatients.map((p) => p.locationID)).not.toContain("8001");
  });

  it("refuses posts into another agency's conversation", async () => {
    const other = await server.signIn(demoCaregivers.otherAgency);
    const interaction = await server.post(
      {
        messageInteraction: { conversationID: "6001", priorityTypeID: 1, date: "2026-01-01T10:00:00+00:00" },
      },
      other,
    );
    expect(interaction.record).toMatchObject({ results: { recordsAffected: 0 } });
    const message = await server.post(
      { message: { conversationID: "6004", senderID: "4101", recipientID: "902", text: "aGk=", sent: "x" } },
      other,
    );
    expect(message.record).toMatchObject({ results: { recordsAffected: 0 } });
    // A reply of zero records does not prove that nothing was stored, so the conversation is read
    // back with the token of the shared caregiver, who can see it.
    const theirs = (await server.download("messages", token)) as { conversations: Rows };
    const conversation = theirs.conversations.find((c) => c.ID === "6004") as { messages: Rows };
    expect(conversation.messages.some((m) => m.senderID === "4101")).toBe(false);
  });
});

describe("bad requests", () => {
  // Each row holds the label, operation, body, expected status and the part of the reply that must
  // be present. Downloads refuse with `message`, posts with `results` and sign-ins with `result`.
  const cases: [string, string, unknown, number, unknown][] = [
    ["an unknown operation", "DeleteEverything", {}, 404, { message: "Unknown operation." }],
    ["a body that is not JSON", "GetMobileUserResource", "{patients:", 400, { message: expect.any(String) }],
    [
      "two resources at once",
      "GetMobileUserResource",
      { patients: [], reasons: [] },
      400,
      { message: expect.any(String) },
    ],
    ["an unknown resource", "GetMobileUserResource", { invoices: [] }, 400, { message: expect.any(String) }],
    ["an unknown record", "PostMobileUserData", { invoice: {} }, 400, { results: { recordsAffected: 0 } }],
    [
      "a visit without guid",
      "PostMobileUserData",
      { visit: { status: 1, calls: { call: [{}] } } },
      400,
      { results: { recordsAffected: 0 } },
    ],
    [
      "a sign-in without credentials",
      "AuthenticateMobileUser",
      { user: "x" },
      400,
      { result: { token: "" } },
    ],
  ];

  it.each(cases)(
    "answers %s with a refusal the app can read",
    async (_label, operation, body, status, shape) => {
      const reply = await server.call(operation, body, token);
      expect(reply.status).toBe(status);
      // A partial match: the reply may hold further members, such as an explanation beside the
      // count of zero.
      expect(reply.record).toMatchObject(shape as object);
    },
  );
});

describe("bounded input", () => {
  // Builds balanced empty arrays as text; a depth of 3 gives "[[[]]]".
  const nested = (depth: number) => "[".repeat(depth) + "]".repeat(depth);
  const message = (text: string) => ({
    message: { conversationID: "6001", senderID: "3101", recipientID: "902", text },
  });
  // The answer alone fills 2 MB, so the members around it push the record over its limit. The
  // whole request still fits the larger limit on bodies, which is why its case expects 400 and the
  // record's own message instead of 413.
  const bigVisit = {
    visit: {
      guid: "big-visit",
      status: 1,
      location_id: "7001",
      calls: { call: [{ type: 1, answered: "2026-03-02T08:00:00+00:00" }] },
      codes: { code: [{ codeid: 133, answer: "A".repeat(2 * 1024 * 1024) }] },
    },
  };
  // The text limit applies to the decoded bytes. Four base64 characters carry three bytes, so 5462
  // repeats make 16,386 bytes, two more than the 16,384 allowed. The text of 8 MB is stopped
  // earlier, by the limit on the whole request, and so gets a different message.
  const cases: [string, string, unknown, number, string][] = [
    [
      "a visit nested 1,000 levels deep",
      "PostMobileUserData",
      `{"visit":{"guid":"deep","status":1,"calls":{"call":[${nested(1000)}]}}}`,
      400,
      "The request is nested too deeply.",
    ],
    [
      "a sign-in nested 1,000 levels deep",
      "AuthenticateMobileUser",
      `{"credentials":${nested(1000)}}`,
      400,
      "The request is nested too deeply.",
    ],
    [
      "a message text of 8 MB",
      "PostMobileUserData",
      message("A".repeat(8 * 1024 * 1024)),
      413,
      "The request is too large.",
    ],
    [
      "a message text over 16 KB",
      "PostMobileUserData",
      message("QUJD".repeat(5462)),
      413,
      "The message text is longer than 16 KB.",
    ],
    [
      "a visit record over 2 MB",
      "PostMobileUserData",
      bigVisit,
      400,
      "The visit record is larger than 2 MB.",
    ],
  ];

  it.each(cases)("answers %s with a 4xx the app can read", async (_label, operation, body, status, text) => {
    const reply = await server.call(operation, body, token);
    expect(reply.status).toBe(status);
    const record = reply.record as {
      message?: string;
      result?: { message: string };
      results?: { message: string };
    };
    // The message sits in a different place for each operation; the chain takes the first one
    // present.
    expect(record.result?.message ?? record.results?.message ?? record.message).toBe(text);
  });

  it("keeps a message text of 16 KB", async () => {
    // The largest whole number of repeats that fits: 5461 times three bytes is 16,383, one below
    // the limit. Together with the 5462 repeats refused above, this pins the boundary.
    expect((await server.post(message("QUJD".repeat(5461)), token)).record).toEqual({
      results: { recordsAffected: 1 },
    });
  });

  // The empty shape for downloads matches any object, so that row relies on the check of the
  // message text.
  it.each([
    ["AuthenticateMobileUser", "text/plain", { result: { token: "" } }],
    ["GetMobileUserResource", "application/x-www-form-urlencoded", {}],
    ["PostMobileUserData", "multipart/form-data; boundary=x", { results: { recordsAffected: 0 } }],
  ])("refuses %s sent as %s with 415", async (operation, contentType, shape) => {
    const reply = await server.call(operation, { patients: [] }, token, { contentType });
    expect(reply.status).toBe(415);
    expect(reply.record).toMatchObject(shape);
    // Searching the serialized record finds the message wherever the operation puts it.
    expect(JSON.stringify(reply.record)).toContain("The request must be sent as application/json.");
  });

  it("accepts application/json with a charset", async () => {
    // The media type has to be recognised with a parameter behind it, so comparing the whole
    // header with "application/json" would fail here.
    const reply = await server.call("GetMobileUserResource", { reasons: [] }, token, {
      contentType: "application/json; charset=utf-8",
    });
    expect(reply.status).toBe(200);
  });
});
