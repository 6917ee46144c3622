import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoAgencyPages, demoCaregivers } from "./seed/demoUsers";
import { startTestServer, type TestServer } from "./test/testServer";

let server: TestServer;
let token: string;
let folder: string;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "agency-server-"));
  server = await startTestServer({ dbPath: join(folder, "agency.db") });
  token = await server.signIn(demoCaregivers.allFeatures);
});
afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

const page = demoAgencyPages.demo;
const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`).toString("base64")}`;

interface ReceivedVisit {
  guid: string;
  status: number;
  versions: { version: number; visit: Record<string, unknown> }[];
  visit: Record<string, unknown>;
}

async function receivedVisits(): Promise<ReceivedVisit[]> {
  const response = await fetch(`${server.url}/agency/visits.json`, {
    headers: { Authorization: basic(page.agencyId, page.password) },
  });
  return ((await response.json()) as { visits: ReceivedVisit[] }).visits;
}

function visit(guid: string, overrides: Record<string, unknown> = {}) {
  return {
    database_id: "61",
    location_id: "7001",
    scheduleID: "",
    planID: "9101",
    startDate: "2026-03-02T08:01:10+00:00",
    caller_id: "3101",
    discipline_id: "2",
    status: 1,
    guid,
    calls: {
      call: [
        {
          type: 1,
          evv: 0,
          validated: 0,
          callerhid: 0,
          ipa: null,
          answered: "2026-03-02T08:01:10+00:00",
          synced: false,
        },
      ],
    },
    codes: {},
    ...overrides,
  };
}

const recordsAffected = (reply: { record: unknown }) =>
  (reply.record as { results: { recordsAffected: number } }).results.recordsAffected;

describe("visit upload", () => {
  it("stores a visit once per content, keeping every changed version", async () => {
    const started = visit("b1f0c6c2-5a53-4c4e-9d55-000000000001");
    const ended = visit(started.guid, {
      status: 2,
      endDate: "2026-03-02T09:00:00+00:00",
      calls: {
        call: [
          { ...started.calls.call[0], synced: true },
          {
            type: 2,
            evv: 0,
            validated: 0,
            callerhid: 0,
            ipa: null,
            disconnected: "2026-03-02T09:00:00+00:00",
          },
        ],
      },
      codes: { code: [{ codeid: "1103", answer: 1 }] },
    });

    // Two uploads of the same content under way at once, then a retry whose only change is `synced`.
    const both = await Promise.all([
      server.post({ visit: started }, token),
      server.post({ visit: started }, token),
    ]);
    expect(both.map(recordsAffected)).toEqual([1, 1]);
    const syncedRetry = { ...started, calls: { call: [{ ...started.calls.call[0], synced: true }] } };
    expect(recordsAffected(await server.post({ visit: syncedRetry }, token))).toBe(1);
    let stored = (await receivedVisits()).filter((v) => v.guid === started.guid);
    expect(stored).toHaveLength(1);
    expect(stored[0].versions).toHaveLength(1);

    expect(recordsAffected(await server.post({ visit: ended }, token))).toBe(1);
    // A late retry of the first version is acknowledged but neither adds a version nor rolls back.
    expect(recordsAffected(await server.post({ visit: started }, token))).toBe(1);
    stored = (await receivedVisits()).filter((v) => v.guid === started.guid);
    expect(stored[0].versions.map((v) => v.visit.status)).toEqual([1, 2]);
    expect(stored[0].status).toBe(2);
    expect(stored[0].visit.endDate).toBe("2026-03-02T09:00:00+00:00");
  });

  it("refuses a visit that names another caregiver or belongs to one", async () => {
    const spoofed = await server.post(
      { visit: visit("b1f0c6c2-5a53-4c4e-9d55-000000000002", { caller_id: "3102" }) },
      token,
    );
    expect(recordsAffected(spoofed)).toBe(0);

    const guid = "b1f0c6c2-5a53-4c4e-9d55-000000000003";
    expect(recordsAffected(await server.post({ visit: visit(guid) }, token))).toBe(1);
    const colleague = await server.signIn(demoCaregivers.readOnly);
    const takeover = await server.post({ visit: visit(guid, { caller_id: "3102", status: 2 }) }, colleague);
    expect(recordsAffected(takeover)).toBe(0);
    const stored = (await receivedVisits()).filter((v) => v.guid === guid || v.guid.endsWith("002"));
    expect(stored.map((v) => [v.guid, v.status])).toEqual([[guid, 1]]);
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
    expect(conversation?.messages.at(-1)).toEqual({
      text: message.text,
      senderID: "3101",
      recipientID: "901",
      sent: message.sent,
    });

    const forged = await server.post({ message: { ...message, senderID: "901" } }, token);
    expect(recordsAffected(forged)).toBe(0);
  });

  it("stores message interactions and push registrations", async () => {
    const opened = { conversationID: "6004", priorityTypeID: 4, date: "2026-03-02T10:05:00+00:00" };
    expect(recordsAffected(await server.post({ messageInteraction: opened }, token))).toBe(1);
    const registration = { fcm_token: "web-push-7f3a", active: 1 };
    expect(recordsAffected(await server.post({ NotificationRegistration: registration }, token))).toBe(1);
    expect(recordsAffected(await server.post({ NotificationRegistration: registration }, token))).toBe(1);
    expect(
      recordsAffected(await server.post({ NotificationRegistration: { fcm_token: "", active: 1 } }, token)),
    ).toBe(0);

    const db = new Database(join(folder, "agency.db"), { readonly: true });
    try {
      expect(
        db.prepare("SELECT conversation_id, caregiver_id, priority_type_id FROM message_interactions").all(),
      ).toEqual([{ conversation_id: "6004", caregiver_id: "3101", priority_type_id: "4" }]);
      expect(db.prepare("SELECT caregiver_id, fcm_token, active FROM push_registrations").all()).toEqual([
        { caregiver_id: "3101", fcm_token: "web-push-7f3a", active: 1 },
      ]);
    } finally {
      db.close();
    }
  });
});

describe("agency page", () => {
  it("asks for the agency's credentials", async () => {
    const attempts: Record<string, string>[] = [
      {},
      { Authorization: basic(page.agencyId, "wrong") },
      { Authorization: basic("20917", page.password) },
    ];
    for (const headers of attempts) {
      const response = await fetch(`${server.url}/agency`, { headers });
      expect(response.status).toBe(401);
      expect(response.headers.get("www-authenticate")).toMatch(/^Basic /);
    }
  });

  it("lists received visits with their calls and versions, escaping what the visit holds", async () => {
    const hostile = visit("<img src=x onerror=alert(1)>", { startDate: "<script>alert(2)</script>" });
    expect(recordsAffected(await server.post({ visit: hostile }, token))).toBe(1);
    const response = await fetch(`${server.url}/agency`, {
      headers: { Authorization: basic(page.agencyId, page.password) },
    });
    const html = await response.text();
    expect(response.headers.get("content-security-policy")).toContain("default-src 'none'");
    expect(html).toContain("&lt;img src=x onerror=alert(1)&gt;");
    expect(html).toContain("&lt;script&gt;alert(2)&lt;/script&gt;");
    expect(html).not.toMatch(/<script|<img/);
    expect(html).toContain("Eudora Bramwell");
    expect(html).toContain("Sync history (1 version)");

    const other = demoAgencyPages.other;
    const theirs = await fetch(`${server.url}/agency`, {
      headers: { Authorization: basic(other.agencyId, other.password) },
    });
    expect(await theirs.text()).toContain("No visits received yet.");
  });
});
