/*
 * Uploads large and numerous visits to check the cap on versions of one visit, the daily byte cap
 * of a caregiver, and the paging of the agency's lists. `visitVersion` builds the uploads, and
 * `agencyGet` reads back what the agency sees, with the time it took. Each group starts its own
 * server with an in-memory database, so counts and bytes used up in one group do not reach the
 * next.
 */
import { Agent } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { operation } from "../../bench/flood/http";
import { demoAgencyPages, demoCaregivers } from "./seed/demoUsers";
import { tooManyBytes, tooManyVersions, UPLOAD_CAPS } from "./store/visits";
import { startTestServer, type TestServer } from "./test/testServer";

const MB = 1024 * 1024;
const lenora = demoCaregivers.allFeatures;
const page = demoAgencyPages.demo;
const basic = `Basic ${Buffer.from(`${page.agencyId}:${page.password}`).toString("base64")}`;
const START = "2026-03-02T08:00:00.000Z";

/** A version of one visit, told apart from the others by its patient signature of about `size` bytes. */
function visitVersion(guid: string, n: number, size: number, startDate = START) {
  // The number leads the answer and "A" fills it up: n = 12 with size 10 gives "12AAAAAAAA". As
  // "A" is no digit, two numbers cannot give the same text.
  return {
    guid,
    location_id: "7001",
    scheduleID: "",
    status: 1,
    startDate,
    calls: { call: [{ type: 1, evv: 0, answered: startDate }] },
    codes: { code: [{ codeid: "132", answer: `${n}`.padEnd(size, "A") }] },
  };
}

async function agencyGet(url: string) {
  // The time includes reading the whole body, so a page that starts quickly but is long still
  // counts as slow.
  const started = performance.now();
  const response = await fetch(url, { headers: { Authorization: basic } });
  const text = await response.text();
  return { status: response.status, text, ms: performance.now() - started };
}

describe("a flood of versions of one visit", () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    // A fixed time keeps the whole flood within one UTC day of the byte count.
    server = await startTestServer({ now: () => new Date("2026-03-02T09:00:00Z") });
    token = await server.signIn(lenora);
  });
  afterAll(() => server.close());

  it("is refused past the cap with a message the app shows, and the agency's lists still answer at once", async () => {
    const agent = new Agent({ keepAlive: true });
    const answers: { status: number; affected: unknown; message: unknown }[] = [];
    // Sent one after another, so the accepted uploads are exactly the first ones. The count must
    // stay above the cap, or no refusal would be left to check.
    for (let n = 1; n <= 300; n++) {
      const answer = await operation(
        server.url,
        "PostMobileUserData",
        { visit: visitVersion("flood-visit", n, MB) },
        { agent, headers: { "x-api-key": token } },
      );
      const results = answer.record.results as { recordsAffected: number; message?: string };
      answers.push({ status: answer.status, affected: results.recordsAffected, message: results.message });
    }
    // Version 2 was among those accepted, and it is sent again once the visit is full.
    const resent = await operation(
      server.url,
      "PostMobileUserData",
      { visit: visitVersion("flood-visit", 2, MB) },
      { agent, headers: { "x-api-key": token } },
    );
    // Closes the kept-alive sockets, which could otherwise delay the server's shutdown.
    agent.destroy();
    const cap = UPLOAD_CAPS.versionsPerVisit;
    expect(answers.slice(0, cap).every((a) => a.affected === 1)).toBe(true);
    expect(answers.slice(cap)).toEqual(
      Array(300 - cap).fill({ status: 403, affected: 0, message: tooManyVersions(UPLOAD_CAPS) }),
    );
    // A version already kept is still acknowledged: the app's retry of it is no new version.
    expect(resent.record.results).toEqual({ recordsAffected: 1 });

    const json = await agencyGet(`${server.url}/agency/visits.json`);
    expect(json.status).toBe(200);
    const [visit] = (JSON.parse(json.text) as { visits: { versions: { visit: { codes: unknown } }[] }[] })
      .visits;
    expect(visit.versions).toHaveLength(cap);
    const html = await agencyGet(`${server.url}/agency`);
    expect(html.status).toBe(200);
    expect(html.text).toContain(`Sync history (${cap} versions)`);
    // The stored signatures take about a megabyte per version, so a page this short cannot contain
    // them.
    expect(html.text.length).toBeLessThan(100_000);
    expect(html.ms).toBeLessThan(1000);
  }, 60_000);
});

describe("the daily bytes of one caregiver", () => {
  let server: TestServer;
  let clock = Date.parse("2026-03-02T23:00:00Z");
  beforeAll(async () => {
    // An upload is slightly over 1 MB because of its other fields: two fit into 3 MB, the third
    // does not. The version cap stays out of play, as the visits differ.
    server = await startTestServer({
      now: () => new Date(clock),
      uploadCaps: { versionsPerVisit: 32, bytesPerDay: 3 * MB },
    });
  });
  afterAll(() => server.close());

  it("are capped across visits, and the next UTC day takes uploads again", async () => {
    const token = await server.signIn(lenora);
    // The number also becomes the hour of the start, so it must be a single digit; different guids
    // and starts keep the uploads separate visits.
    const post = (n: number) =>
      server.post({ visit: visitVersion(`day-${n}`, n, MB, `2026-03-02T0${n}:00:00.000Z`) }, token);
    expect((await post(1)).record).toEqual({ results: { recordsAffected: 1 } });
    expect((await post(2)).record).toEqual({ results: { recordsAffected: 1 } });
    const over = await post(3);
    expect(over).toEqual({
      status: 403,
      record: {
        results: { recordsAffected: 0, message: tooManyBytes({ versionsPerVisit: 32, bytesPerDay: 3 * MB }) },
      },
    });
    // Moves from 23:00 to 01:00 UTC on the next day; the visit just refused is then accepted
    // unchanged.
    clock += 2 * 60 * 60 * 1000;
    expect((await post(3)).record).toEqual({ results: { recordsAffected: 1 } });
  });
});

describe("the agency's lists", () => {
  let server: TestServer;
  beforeAll(async () => (server = await startTestServer()));
  afterAll(() => server.close());

  it("come in pages, and refuse a page number that is none", async () => {
    const token = await server.signIn(lenora);
    // Starts run from 08:00 to 08:54, one minute apart, giving 55 separate visits: a page of 50
    // and one of 5.
    for (let n = 0; n < 55; n++) {
      const at = new Date(Date.UTC(2026, 2, 2, 8, n)).toISOString();
      await server.post({ visit: visitVersion(`paged-${n}`, n, 10, at) }, token);
    }
    const first = await agencyGet(`${server.url}/agency`);
    expect(first.text.match(/<section class="visit"/g)).toHaveLength(50);
    expect(first.text).toContain("Page 1 of 2");
    const second = await agencyGet(`${server.url}/agency?page=2`);
    expect(second.text.match(/<section class="visit"/g)).toHaveLength(5);
    const json = JSON.parse((await agencyGet(`${server.url}/agency/visits.json`)).text) as {
      visits: unknown[];
    };
    // The JSON list is not split into pages.
    expect(json.visits).toHaveLength(55);
    // "1e3" would pass a plain number conversion as 1000, and "99999999" is well formed but far
    // past the last page; both must get 400 rather than an empty page.
    for (const bad of ["0", "-1", "x", "1e3", "99999999"]) {
      expect((await agencyGet(`${server.url}/agency?page=${bad}`)).status).toBe(400);
    }
  });
});
