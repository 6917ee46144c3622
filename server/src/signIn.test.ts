/*
 * Drives a real test server over HTTP to pin down how failed sign-ins are counted, slowed and
 * forgiven, for the caregiver sign-in and the agency page. Tests play different networks by
 * connecting from different loopback addresses, and pass time by moving a shared clock that the
 * server reads, so no test really waits. Each test has to call `freshServer` first: it rewinds the
 * clock and starts a server that has counted no failures, which the hook after each test closes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SOURCE_FREE_FAILURES, SOURCE_MAX_FAILURES, WINDOW_MS } from "./auth/throttle";
import { WRONG_CREDENTIALS } from "./operations/signIn";
import { demoAgencyPages, demoCaregivers } from "./seed/demoUsers";
import { startTestServer, type Reply, type TestServer } from "./test/testServer";

const START = new Date("2026-03-02T09:00:00Z").getTime();
let clock = START;
let server: TestServer;

async function freshServer(hashing?: { concurrency: number; waiting: number }) {
  // The rewind comes before the start, so expectations can be worked out from START whatever the
  // previous test did to the clock.
  clock = START;
  // The server gets a function that reads `clock` at each call, not a fixed date, so a later
  // `clock +=` takes effect in the running server.
  server = await startTestServer({ now: () => new Date(clock), hashing });
}
afterEach(() => server.close());

const owner = demoCaregivers.allFeatures;
// Loopback addresses stand for the attacker's and the owner's networks.
const STRANGER = "127.0.0.2";
const OWNERS_PHONE = "127.0.0.3";

interface SignInAnswer {
  status: number;
  retryAfterHeader: string | undefined;
  token: string;
  message: string;
  retryAfter?: number;
}

/**
 * Flattens status, header and the reply's `result` into one object, so one `toEqual` can check
 * that the header and the body give the same wait.
 */
const answerOf = ({ status, headers, record }: Reply): SignInAnswer => ({
  status,
  retryAfterHeader: headers["retry-after"] as string | undefined,
  ...(record as { result: Omit<SignInAnswer, "status" | "retryAfterHeader"> }).result,
});

async function signIn(from: string, password: string, accessCode: string = owner.accessCode) {
  const body = { credentials: { agency_id: owner.agencyId, access_code: accessCode, password } };
  return answerOf(await server.call("AuthenticateMobileUser", body, undefined, { from }));
}

/** Wrong passwords from `from`, each `spacingMs` after the last, as long as they are tried at all. */
async function failures(from: string, count: number, spacingMs = 0, accessCodes?: (i: number) => string) {
  const answers: SignInAnswer[] = [];
  for (let i = 0; i < count; i++) {
    // Without `accessCodes` this passes undefined, which makes `signIn` fall back to the owner's
    // access code: all tries then hit one account.
    answers.push(await signIn(from, `wrong-${i}`, accessCodes?.(i)));
    // The clock also moves after the last try, so five tries 60 s apart leave it 5 minutes past
    // START.
    clock += spacingMs;
  }
  return answers;
}

const agencyPage = (from: string, password: string) =>
  new Promise<{ status: number; retryAfter: string | undefined; unframed: boolean }>((resolve, reject) => {
    const { agencyId } = demoAgencyPages.demo;
    void import("node:http").then(({ get }) =>
      get(
        `${server.url}/agency/visits.json`,
        {
          localAddress: from,
          headers: { Authorization: `Basic ${Buffer.from(`${agencyId}:${password}`).toString("base64")}` },
        },
        (response) => {
          // Discards the body; an unread response would keep its connection occupied.
          response.resume();
          resolve({
            status: response.statusCode ?? 0,
            retryAfter: response.headers["retry-after"],
            unframed: /frame-ancestors 'none'/.test(String(response.headers["content-security-policy"])),
          });
        },
      ).on("error", reject),
    );
  });

describe("sign-in", () => {
  it("refuses wrong and unknown credentials with one message", async () => {
    await freshServer();
    const c = demoCaregivers.episodeDiscipline;
    for (const [agencyId, accessCode, password] of [
      [c.agencyId, c.accessCode, "copper-meadow-19"],
      ["99999", c.accessCode, c.password],
      [c.agencyId, "0000", c.password],
    ]) {
      const body = { credentials: { agency_id: agencyId, access_code: accessCode, password } };
      const { status, record } = await server.call("AuthenticateMobileUser", body);
      expect({ status, record }).toEqual({
        status: 200,
        record: { result: { token: "", message: WRONG_CREDENTIALS } },
      });
    }
  });
});

describe("sign-in that strangers cannot abuse", () => {
  it("throttles an account's guessing from one source with a retry time, never with a refusal", async () => {
    await freshServer();
    const tried = await failures(STRANGER, 5, 60_000);
    expect(tried.map((a) => a.message)).toEqual(Array(5).fill(WRONG_CREDENTIALS));

    // The password is right here, yet the answer is 429: the throttle decides before the password
    // matters.
    const throttled = await signIn(STRANGER, owner.password);
    // The first failure leaves the window 15 minutes after it: 10 minutes from now.
    expect(throttled).toEqual({
      status: 429,
      retryAfterHeader: "600",
      token: "",
      message: "Too many sign-in attempts. Please try again in 10 minutes.",
      retryAfter: 600,
    });
    expect((await signIn(OWNERS_PHONE, owner.password)).token).not.toBe("");

    clock += 600_000 - 1000;
    expect((await signIn(STRANGER, owner.password)).status).toBe(429);
    // Now exactly 15 minutes after the first failure, which counts as outside the window. The two
    // throttled tries were not recorded, so they did not prolong the wait.
    clock += 1000;
    expect((await signIn(STRANGER, owner.password)).token).not.toBe("");
  });

  it("lets the owner in at once from another address while a stranger has made 50 wrong tries", async () => {
    await freshServer();
    // The 50 tries span 50 seconds, well inside the window, so none of the early failures expires
    // meanwhile.
    const tried = await failures(STRANGER, 50, 1000);
    expect(tried.filter((a) => a.status === 200).length).toBeGreaterThanOrEqual(5);
    expect(tried.at(-1)?.status).toBe(429);
    const answer = await signIn(OWNERS_PHONE, owner.password);
    expect(answer.status).toBe(200);
    expect(answer.token).not.toBe("");
  });

  it("slows a source down as its failures across accounts grow", async () => {
    await freshServer();
    // A different access code per try keeps each account far below its own limit, so only the
    // count per source can cause the waits.
    const spray = (i: number) => String(5000 + i);
    await failures(STRANGER, SOURCE_FREE_FAILURES, 0, spray);
    // Each further failure doubles the wait after it: 1 s, 2 s, 4 s.
    for (const wait of [1, 2, 4]) {
      expect(await signIn(STRANGER, "x", spray(100 + wait))).toMatchObject({ status: 429, retryAfter: wait });
      clock += wait * 1000;
      expect((await signIn(STRANGER, "x", spray(100 + wait))).message).toBe(WRONG_CREDENTIALS);
    }
    expect((await signIn(OWNERS_PHONE, "x", spray(999))).message).toBe(WRONG_CREDENTIALS);
  });

  it("caps a source's tries across all accounts, however patiently it sprays 40 access codes", async () => {
    await freshServer();
    const answers: SignInAnswer[] = [];
    for (let i = 0; i < 40; i++) {
      let answer = await signIn(STRANGER, "x", String(5000 + i));
      // Waiting out each slow-down, as a patient attacker would.
      while (answer.status === 429 && answer.retryAfter! <= 60) {
        clock += answer.retryAfter! * 1000;
        answer = await signIn(STRANGER, "x", String(5000 + i));
      }
      answers.push(answer);
    }
    expect(answers.filter((a) => a.message === WRONG_CREDENTIALS).length).toBe(SOURCE_MAX_FAILURES);
    const capped = answers.at(-1)!;
    expect(capped).toMatchObject({ status: 429, token: "" });
    expect(capped.retryAfterHeader).toBe(String(capped.retryAfter));
    // The cap lifts only when the source's oldest failure, at START, leaves the window.
    expect(capped.retryAfter).toBe((START + WINDOW_MS - clock) / 1000);
    // Frees one place under the cap; 7777 is outside the sprayed 5000 to 5039, so its account has
    // no failures.
    clock = START + WINDOW_MS;
    expect((await signIn(STRANGER, "x", "7777")).message).toBe(WRONG_CREDENTIALS);
  });

  it("starts counting afresh after a successful sign-in", async () => {
    await freshServer();
    await failures(OWNERS_PHONE, 4);
    expect((await signIn(OWNERS_PHONE, owner.password)).token).not.toBe("");
    // Had the four earlier failures survived the sign-in, only the first of these five would get
    // through.
    expect((await failures(OWNERS_PHONE, 5)).map((a) => a.message)).toEqual(Array(5).fill(WRONG_CREDENTIALS));
    expect((await signIn(OWNERS_PHONE, owner.password)).status).toBe(429);
  });

  it("throttles the agency page alike, per source", async () => {
    await freshServer();
    const { password } = demoAgencyPages.demo;
    for (let i = 0; i < 5; i++) {
      expect(await agencyPage(STRANGER, `wrong-${i}`)).toEqual({
        status: 401,
        retryAfter: undefined,
        unframed: true,
      });
    }
    // The clock has not moved since the first failure, so the full 15 minutes remain: 900 s.
    expect(await agencyPage(STRANGER, password)).toEqual({ status: 429, retryAfter: "900", unframed: true });
    expect((await agencyPage(OWNERS_PHONE, password)).status).toBe(200);
  });

  it("answers busy, without hashing or counting, when the hashing queue is full", async () => {
    await freshServer({ concurrency: 1, waiting: 0 });
    // One try per source keeps the throttle out of play, so a refusal can only come from the
    // queue.
    const sources = Array.from({ length: 6 }, (_, i) => `127.0.1.${i + 1}`);
    const answers = await Promise.all(sources.map((from) => signIn(from, "wrong")));
    const busy = answers.filter((a) => a.status === 503);
    // How many tries overlap depends on timing, so no exact number is expected.
    expect(busy.length).toBeGreaterThan(0);
    expect(busy[0]).toEqual({
      status: 503,
      retryAfterHeader: "5",
      token: "",
      message: "The server is busy. Please try again in 5 seconds.",
      retryAfter: 5,
    });
    expect(answers.filter((a) => a.status === 200).every((a) => a.message === WRONG_CREDENTIALS)).toBe(true);
    // A busy answer was no attempt: the source still has all five tries of the account.
    const source = sources[answers.findIndex((a) => a.status === 503)];
    expect((await failures(source, 5)).map((a) => a.message)).toEqual(Array(5).fill(WRONG_CREDENTIALS));
  });
});
