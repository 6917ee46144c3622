/*
 * Signs in demo caregivers over plain HTTP and checks what the server refuses them. One test
 * alters a genuine token in several ways and expects 401 from the download, the upload and the
 * push channel; the other uses valid tokens to reach for records of somebody else. The requests to
 * the JSON API go through one helper that unwraps the doubly encoded answer, and both sign-in and
 * download build on it. IDs downloaded with one caregiver's token become the targets that another
 * caregiver's token must not reach.
 */
import type { APIRequestContext } from "@playwright/test";
import { demoCaregivers } from "../../server/src/seed/demoUsers";
import { expect, test } from "../fixtures";

// The reference server as an attacker with a caregiver's account meets it: straight HTTP, no app.

type Caregiver = (typeof demoCaregivers)[keyof typeof demoCaregivers];

/** The record inside an agency answer, which is a JSON text holding the record's JSON text. */
async function call(request: APIRequestContext, operation: string, body: unknown, token = "") {
  // The token defaults to empty for the sign-in call, which has none yet.
  const response = await request.post(`/api/json/${operation}`, {
    data: body,
    headers: { "x-api-key": token },
  });
  const text = await response.text();
  const inner: unknown = JSON.parse(text);
  // The second parse needs a string, so an answer encoded only once makes the call throw, refusals
  // included. The raw text is returned beside the record for checks that search the whole answer.
  return { status: response.status(), text, record: JSON.parse(inner as string) as unknown };
}

async function signIn(request: APIRequestContext, caregiver: Caregiver): Promise<string> {
  const { record } = await call(request, "AuthenticateMobileUser", {
    credentials: {
      agency_id: caregiver.agencyId,
      access_code: caregiver.accessCode,
      password: caregiver.password,
    },
  });
  return (record as { result: { token: string } }).result.token;
}

/**
 * The resource name becomes the body's only key: "patients" sends {"patients": []}.
 */
const download = (request: APIRequestContext, resource: string, token: string) =>
  call(request, "GetMobileUserResource", { [resource]: [] }, token);

/**
 * Spread into the visit's one call, which adds its type, its answered time and the synced flag.
 */
const nameCall = { evv: 0, validated: 0, callerhid: 0, ipa: null };
const startedAt = "2026-03-09T08:01:10+00:00";

/** A visit started by name, as the app uploads it. */
const visit = (guid: string, overrides: Record<string, unknown> = {}) => ({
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
});

const decoded = (token: string) => Buffer.from(token, "base64").toString("utf8");
const encoded = (text: string) => Buffer.from(text, "utf8").toString("base64");

test("a token changed in any way opens nothing, however the app would read it", async ({ request }) => {
  const token = await signIn(request, demoCaregivers.allFeatures);
  const text = decoded(token);
  // Split at the last dot, because the signed array before it may hold dots of its own.
  const dot = text.lastIndexOf(".");
  const [array, signature] = [text.slice(0, dot), text.slice(dot + 1)];
  // Replaces the last digit with one that surely differs: a signature ending in "0" ends in "1"
  // instead, and any other ending becomes "0". The length stays the same, so only the value is
  // wrong.
  const flipped = `${signature.slice(0, -1)}${signature.endsWith("0") ? "1" : "0"}`;
  // Pairs of a label and a forged token. Some change the signed content and some the signature,
  // while others change only the encoding: a lenient decoder such as Node's still reads the token
  // with "!" added as the original text, so the server has to reject the form itself.
  const tampered: [string, string][] = [
    ["the signature changed in one digit", encoded(`${array}.${flipped}`)],
    [
      "another caregiver's ID under this signature",
      encoded(`${array.replace('"ID":"3101"', '"ID":"3102"')}.${signature}`),
    ],
    [
      "another agency under this signature",
      encoded(`${array.replace('"agencyID":"10482"', '"agencyID":"20917"')}.${signature}`),
    ],
    ["no signature", encoded(array)],
    ["the signature in upper case", encoded(`${array}.${signature.toUpperCase()}`)],
    ["cut short", token.slice(0, -8)],
    ["not base-64", `${token}!`],
    ["empty", ""],
  ];
  // replace returns its input unchanged when the pattern is not found; this makes sure the
  // caregiver's ID really was swapped.
  expect(tampered[1][1]).not.toBe(token);
  for (const [label, forged] of tampered) {
    const downloaded = await download(request, "patients", forged);
    expect(downloaded.status, label).toBe(401);
    expect(downloaded.text, label).not.toContain("Bramwell");
    const posted = await call(request, "PostMobileUserData", { visit: visit(`forged-${label}`) }, forged);
    expect(posted.status, label).toBe(401);
    // The push channel takes the token as a Bearer header instead of x-api-key, so it is tried
    // separately.
    const channel = await request.get("/api/push/channel", {
      headers: { Authorization: `Bearer ${forged}` },
    });
    expect(channel.status(), label).toBe(401);
  }
  // The token as signed still works, so the refusals above were the tampering's doing.
  expect((await download(request, "patients", token)).status).toBe(200);
});

test("a caregiver reaches neither another caregiver's schedules and conversations nor another agency's patients", async ({
  request,
}) => {
  const lenora = await signIn(request, demoCaregivers.allFeatures);
  const priya = await signIn(request, demoCaregivers.episodeDiscipline);
  const dorian = await signIn(request, demoCaregivers.otherAgency);

  // The schedules answer is an array whose first element holds the list, whereas the messages
  // answer below is a plain object.
  const scheduleIds = async (token: string) =>
    (
      (await download(request, "schedules", token)).record as { schedules: { scheduleID: string }[] }[]
    )[0].schedules.map((schedule) => schedule.scheduleID);
  const conversationIds = async (token: string) =>
    (
      (await download(request, "messages", token)).record as { conversations: { ID: string }[] }
    ).conversations.map((conversation) => conversation.ID);
  const [lenorasSchedules, priyasSchedules] = [await scheduleIds(lenora), await scheduleIds(priya)];
  const [lenorasConversations, priyasConversations] = [
    await conversationIds(lenora),
    await conversationIds(priya),
  ];
  // Without this an empty list would make the comparison below pass for nothing, and the refusal
  // cases need a first schedule and a first conversation to aim at.
  expect(priyasSchedules.length).toBeGreaterThan(0);
  expect(lenorasSchedules.filter((id) => priyasSchedules.includes(id))).toEqual([]);
  expect(priyasConversations.length).toBeGreaterThan(0);
  expect(lenorasConversations.filter((id) => priyasConversations.includes(id))).toEqual([]);
  expect((await download(request, "patients", dorian)).text).not.toContain("Bramwell");

  // Writing into what is not one's own is refused, and says why only as much as the caller may know.
  const theirs = priyasConversations[0];
  // Each case gives a label, the body, the sender's token, and the expected status and message.
  // The overrides change what the case is about: caller_id "3103" sent with the token of caregiver
  // 3101, for example, must fail on the caller. The last case sets caller_id as well as
  // database_id, and its expected message shows that the refusal must turn on the patient.
  const refusals: [string, Record<string, unknown>, string, number, string][] = [
    [
      "a message into another caregiver's conversation",
      { message: { conversationID: theirs, senderID: "3101", message: encoded("hi") } },
      lenora,
      404,
      "The conversation was not found.",
    ],
    [
      "a reading of another caregiver's conversation",
      { messageInteraction: { conversationID: theirs, priorityTypeID: 2 } },
      lenora,
      404,
      "The conversation was not found.",
    ],
    [
      "a visit in another caregiver's name",
      { visit: visit("e2e-security-other-caller", { caller_id: "3103" }) },
      lenora,
      403,
      "The visit belongs to another caregiver.",
    ],
    [
      "a visit of another caregiver's schedule",
      { visit: visit("e2e-security-other-schedule", { scheduleID: priyasSchedules[0] }) },
      lenora,
      403,
      "The visit's schedule is not one of your schedules.",
    ],
    [
      "a visit to another agency's patient",
      { visit: visit("e2e-security-other-agency", { caller_id: "4101", database_id: "62" }) },
      dorian,
      403,
      "The visit's patient is not a patient of your agency.",
    ],
  ];
  for (const [label, record, token, status, message] of refusals) {
    const posted = await call(request, "PostMobileUserData", record, token);
    // The label is compared along with the result so that a failure names its case. The exact
    // match on results also requires that nothing was recorded and that no further detail is given
    // there.
    expect([label, posted.status, (posted.record as { results: unknown }).results]).toEqual([
      label,
      status,
      { recordsAffected: 0, message },
    ]);
  }
});
