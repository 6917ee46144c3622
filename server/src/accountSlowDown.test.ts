/*
 * Sends a running test server sign-ins from many loopback addresses, to show that failures count
 * against the account and not the source. One helper signs in through the mobile operation, the
 * other opens the agency page with HTTP Basic, and both note when the answer arrived, so that
 * elapsed time can be compared with turns. Each test must start its own server first, because the
 * shared variable is what gets closed after it.
 */
import { request } from "node:http";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ACCOUNT_WIDE_FREE_FAILURES } from "./auth/accountSlowDown";
import { WRONG_CREDENTIALS } from "./operations/signIn";
import { demoAgencyPages, demoCaregivers } from "./seed/demoUsers";
import { startTestServer, type TestServer } from "./test/testServer";

const owner = demoCaregivers.allFeatures;
/**
 * Far below the default of 1000 ms, so that many turns fit into a short test.
 */
const TURN_MS = 50;
let server: TestServer;
afterEach(() => server.close());

async function slowedServer(signInTurnMs = TURN_MS) {
  // A hashing queue long enough that it is not what bounds the guessing here.
  server = await startTestServer({ signInTurnMs, hashing: { concurrency: 2, waiting: 1000 } });
}

const signIn = async (from: string, password: string) => {
  const body = { credentials: { agency_id: owner.agencyId, access_code: owner.accessCode, password } };
  const reply = await server.call("AuthenticateMobileUser", body, undefined, { from });
  const result = (reply.record as { result: { token: string; message: string } }).result;
  return { status: reply.status, ...result, at: performance.now() };
};

/**
 * Goes through node:http for its localAddress option, which sets the source address that the
 * server sees.
 */
const agencyPage = (from: string, password: string) =>
  new Promise<{ status: number; at: number }>((resolve, reject) => {
    const { agencyId } = demoAgencyPages.demo;
    request(
      `${server.url}/agency/visits.json`,
      { localAddress: from, headers: { Authorization: `Basic ${btoa(`${agencyId}:${password}`)}` } },
      (response) => {
        // The body is not needed, but it must be drained for the response to end and its socket to
        // be freed.
        response.resume();
        resolve({ status: response.statusCode ?? 0, at: performance.now() });
      },
    )
      .on("error", reject)
      .end();
  });

const sources = (count: number, block: number) =>
  Array.from({ length: count }, (_, i) => `127.0.${block}.${i + 1}`);

describe("an account guessed at from many sources", () => {
  it("takes one guess a turn across all sources, logs it, and still lets the owner in from elsewhere", async () => {
    await slowedServer();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const started = performance.now();
    // 40 sources with 5 guesses each make 200 attempts, all started without waiting for an answer.
    const guesses = sources(40, 2).flatMap((from) =>
      Array.from({ length: 5 }, (_, i) => signIn(from, `guess-${i}`)),
    );
    // Gives the guesses a head start, so that the owner's attempt meets an account already under
    // guessing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const own = signIn("127.0.3.1", owner.password);
    const answers = await Promise.all(guesses);
    const mine = await own;

    expect(mine.status).toBe(200);
    expect(mine.token).not.toBe("");
    const tried = answers.filter((a) => a.message === WRONG_CREDENTIALS);
    const held = answers.filter((a) => a.status === 429);
    expect(tried.length + held.length).toBe(answers.length);
    // Past the free failures, at most one guess a turn was hashed.
    const lastTried = Math.max(...tried.map((a) => a.at));
    // If the last tried guess was answered 1000 ms after the start, the bound is 10 + 20 + 1 = 31.
    expect(tried.length).toBeLessThanOrEqual(
      ACCOUNT_WIDE_FREE_FAILURES + Math.ceil((lastTried - started) / TURN_MS) + 1,
    );
    // A source may keep only one attempt waiting, so its further guesses are refused while that
    // one waits.
    expect(held.length).toBeGreaterThan(100);
    expect(warn.mock.calls.map(([line]) => String(line))).toContainEqual(
      expect.stringMatching(/^Sign-in slow-down for a caregiver of agency 10482: /),
    );
    expect(warn.mock.calls.flat().join(" ")).not.toContain(owner.accessCode);
  });

  it("slows the agency page alike, and its owner's password still opens it", async () => {
    // Turns far longer than a hash, so that taking them shows in the time.
    const turn = 200;
    await slowedServer(turn);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const started = performance.now();
    // One guess per source, so none is refused for a second one: ten are free, the eleventh takes
    // its turn at once, and the last of the other nine waits about 9 × 200 = 1800 ms.
    const guesses = sources(20, 4).map((from) => agencyPage(from, "guess"));
    const answers = await Promise.all(guesses);
    expect(answers.every((a) => a.status === 401)).toBe(true);
    // The ten guesses past the free ones took their turns, one after another.
    expect(Math.max(...answers.map((a) => a.at)) - started).toBeGreaterThanOrEqual(9 * turn);
    expect((await agencyPage("127.0.5.1", demoAgencyPages.demo.password)).status).toBe(200);
    expect(warn.mock.calls.map(([line]) => String(line))).toContainEqual(
      expect.stringMatching(/^Sign-in slow-down for the agency page of agency 10482: /),
    );
  });
});
