import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { issueToken } from "../auth/tokens";
import { demoAgencyPages, demoCaregivers } from "../seed/demoUsers";
import { startTestServer, type TestServer } from "../test/testServer";
import { MAX_CHANNELS_PER_CAREGIVER } from "./channelHub";
import { RETENTION_MS } from "./notificationStore";
import { connectChannel, type ChannelClient } from "./testing/channelClient";

const lenora = demoCaregivers.allFeatures;
const tobias = demoCaregivers.readOnly;
const dorian = demoCaregivers.otherAgency;

const basic = ({ agencyId, password }: { agencyId: string; password: string }) =>
  `Basic ${Buffer.from(`${agencyId}:${password}`).toString("base64")}`;

let clock = Date.parse("2026-03-02T09:00:00Z");
let server: TestServer;
let lenoraToken: string;
const open: ChannelClient[] = [];
// Channels open after the last notification sent so far, unless a test asks for the ones kept.
let lastSent = 0;

beforeAll(async () => {
  // The clock crosses the day notifications are kept, longer than a token lives; tokens have their own tests.
  server = await startTestServer({ now: () => new Date(clock), tokenLifetimeMs: 7 * 24 * 60 * 60 * 1000 });
  lenoraToken = await server.signIn(lenora);
});
afterEach(() => open.splice(0).forEach((channel) => channel.close()));
afterAll(() => server.close());

async function channel(token: string | null, lastEventId: number | null = lastSent, device?: string) {
  const client = await connectChannel(server.url, token, lastEventId ?? undefined, device);
  open.push(client);
  return client;
}

type PageSignIn = { agencyId: string; password: string };

async function send(
  content: Record<string, unknown>,
  { page = demoAgencyPages.demo as PageSignIn, headers = {} as Record<string, string> } = {},
) {
  const response = await fetch(`${server.url}/agency/notifications`, {
    method: "POST",
    headers: { Authorization: basic(page), "Content-Type": "application/json", ...headers },
    body: JSON.stringify(content),
  });
  const text = await response.text();
  if (response.ok && content.caregiverId !== undefined) lastSent = Math.max(lastSent, readId(text));
  return {
    status: response.status,
    text,
    reply: response.ok ? (JSON.parse(text) as { id: number; openChannels: number }) : null,
  };
}

const readId = (text: string) => (text.startsWith("{") ? (JSON.parse(text) as { id: number }).id : 0);

const toLenora = (title: string, extra: Record<string, unknown> = {}) =>
  send({ caregiverId: lenora.caregiverId, title, body: `${title} body`, ...extra });

const contentOf = (event: { event: string; data: string }) => ({
  event: event.event,
  ...(JSON.parse(event.data) as Record<string, unknown>),
});

describe("the push channel", () => {
  it.each([
    ["no token", () => null],
    ["a text that is no token", () => "W3sidXNlciI6W119XQ=="],
    ["a token signed with another secret", () => issueToken({ ID: "3101", agencyID: "10482" }, "another")],
  ])("refuses %s with 401", async (_case, token) => {
    const client = await channel(token());
    expect(client.status).toBe(401);
  });

  it("answers with the headers of every answer, though it skips the hooks", async () => {
    const client = await channel(lenoraToken);
    expect(client.headers.get("x-content-type-options")).toBe("nosniff");
    expect(client.headers.get("referrer-policy")).toBe("no-referrer");
  });

  it("lets a registered device's new channel replace its old one, and refuses others past the cap", async () => {
    expect(
      (await server.post({ NotificationRegistration: { fcm_token: "device-a" } }, lenoraToken)).status,
    ).toBe(200);
    const old = await channel(lenoraToken, lastSent, "device-a");
    const others = await Promise.all(
      Array.from({ length: MAX_CHANNELS_PER_CAREGIVER - 1 }, () => channel(lenoraToken)),
    );
    const refused = await channel(lenoraToken);
    expect(refused.status).toBe(429);
    // A device token the caregiver never registered is no device: it cannot push another channel off.
    expect((await channel(lenoraToken, lastSent, "device-b")).status).toBe(429);
    const renewed = await channel(lenoraToken, lastSent, "device-a");
    expect(renewed.status).toBe(200);
    await old.ended;
    const { reply } = await toLenora("After the reconnect");
    expect(reply?.openChannels).toBe(MAX_CHANNELS_PER_CAREGIVER);
    for (const client of [renewed, ...others])
      expect(contentOf(await client.next())).toMatchObject({ title: "After the reconnect" });
  });

  it("delivers a notification to every open channel of the caregiver, and only theirs", async () => {
    const [first, second] = [await channel(lenoraToken), await channel(lenoraToken)];
    const other = await channel(await server.signIn(tobias));
    const { status, reply } = await toLenora("Schedule change", { data: { conversationId: "77" } });
    expect(status).toBe(200);
    expect(reply?.openChannels).toBe(2);
    for (const client of [first, second]) {
      const event = await client.next();
      expect(event.id).toBe(String(reply!.id));
      expect(contentOf(event)).toEqual({
        event: "notification",
        title: "Schedule change",
        body: "Schedule change body",
        data: { conversationId: "77" },
      });
    }
    await toLenora("Marker");
    expect(other.waiting()).toEqual([]);
  });

  it("gives a channel that comes back what was sent while it was away; Last-Event-ID resumes after it", async () => {
    const earlier = await channel(lenoraToken);
    const position = await earlier.position();
    earlier.close();
    const a = (await toLenora("While away A")).reply!;
    const b = (await toLenora("While away B")).reply!;

    const back = await channel(lenoraToken, position);
    expect([(await back.next()).id, (await back.next()).id]).toEqual([String(a.id), String(b.id)]);
    expect(await back.position()).toBe(b.id);

    const resumed = await channel(lenoraToken, a.id);
    expect(contentOf(await resumed.next())).toMatchObject({ title: "While away B" });
    await resumed.position();
    expect(resumed.waiting()).toEqual([]);
  });

  it("starts a channel without Last-Event-ID from now: nothing kept, then what comes next", async () => {
    await toLenora("Before this device");
    const firstTime = await channel(lenoraToken, null);
    expect(await firstTime.position()).toBe(lastSent);
    expect(firstTime.waiting()).toEqual([]);
    const live = (await toLenora("Live")).reply!;
    expect((await firstTime.next()).id).toBe(String(live.id));
  });

  it("keeps notifications for a day: an older one is no longer delivered", async () => {
    const old = (await toLenora("Yesterday")).reply!;
    clock += RETENTION_MS - 60_000;
    const recent = (await toLenora("Within the day")).reply!;
    const before = await channel(lenoraToken, old.id - 1);
    expect(contentOf(await before.next())).toMatchObject({ title: "Yesterday" });
    clock += 60_000;
    const after = await channel(lenoraToken, old.id - 1);
    expect((await after.next()).id).toBe(String(recent.id));
  });

  it("resumes from the start for an event id this database never gave", async () => {
    const kept = (await toLenora("After a reset")).reply!;
    const client = await channel(lenoraToken, kept.id + 1000);
    const ids: string[] = [];
    for (let event = await client.next(); ; event = await client.next()) {
      ids.push(event.id!);
      if (event.id === String(kept.id)) break;
    }
    expect(ids.at(-1)).toBe(String(kept.id));
  });

  it("lets the server stop while channels are open", async () => {
    const own = await startTestServer();
    const client = await connectChannel(own.url, await own.signIn(lenora));
    expect(client.status).toBe(200);
    await own.close();
    client.close();
  });
});

describe("sending from the agency page", () => {
  it("refuses another agency's caregiver, and another agency's page sending to ours", async () => {
    const dorianChannel = await channel(await server.signIn(dorian));
    const lenoraChannel = await channel(lenoraToken);
    const toDorian = await send({ caregiverId: dorian.caregiverId, title: "Hi", body: "Cross" });
    expect(toDorian.status).toBe(404);
    const fromOther = await send(
      { caregiverId: lenora.caregiverId, title: "Hi", body: "Cross" },
      { page: demoAgencyPages.other },
    );
    expect(fromOther.status).toBe(404);
    await send(
      { caregiverId: dorian.caregiverId, title: "Own", body: "Own" },
      { page: demoAgencyPages.other },
    );
    expect(contentOf(await dorianChannel.next())).toMatchObject({ title: "Own" });
    expect(lenoraChannel.waiting()).toEqual([]);
  });

  it("refuses requests that another site's page made the browser send", async () => {
    for (const headers of <Record<string, string>[]>[
      { "Sec-Fetch-Site": "cross-site" },
      { "Sec-Fetch-Site": "same-site" },
      { Origin: "https://elsewhere.example" },
    ]) {
      expect((await toLenoraWith(headers)).status).toBe(403);
    }
    expect((await toLenoraWith({ "Sec-Fetch-Site": "same-origin" })).status).toBe(200);
    expect((await toLenoraWith({ Origin: server.url })).status).toBe(200);
  });

  const toLenoraWith = (headers: Record<string, string>) =>
    send({ caregiverId: lenora.caregiverId, title: "Checked", body: "Checked" }, { headers });

  it.each([
    ["no title", { title: "", body: "b" }],
    ["a blank body", { title: "t", body: "   " }],
    ["a title too long", { title: "t".repeat(201), body: "b" }],
    ["data that is not texts", { title: "t", body: "b", data: { n: 1 } }],
    ["data that is a list", { title: "t", body: "b", data: ["x"] }],
  ])("refuses %s with 400", async (_case, fields) => {
    expect((await send({ caregiverId: lenora.caregiverId, ...fields })).status).toBe(400);
  });

  it("refuses a request without the agency page's password", async () => {
    const { status } = await send(
      { caregiverId: lenora.caregiverId, title: "t", body: "b" },
      {
        page: { agencyId: "10482", password: "wrong" },
      },
    );
    expect(status).toBe(401);
  });

  it("takes the page's form and answers with a page; the page offers the form with the agency's caregivers", async () => {
    const client = await channel(lenoraToken);
    const response = await fetch(`${server.url}/agency/notifications`, {
      method: "POST",
      headers: {
        Authorization: basic(demoAgencyPages.demo),
        "Content-Type": "application/x-www-form-urlencoded",
        "Sec-Fetch-Site": "same-origin",
      },
      body: new URLSearchParams({
        caregiverId: lenora.caregiverId,
        title: "From <form>",
        body: "Hello & bye",
      }).toString(),
    });
    expect(response.status).toBe(200);
    const page = await response.text();
    expect(page).toContain("From &lt;form&gt;");
    expect(page).toContain("Delivered now to 1 open app.");
    expect(contentOf(await client.next())).toMatchObject({ title: "From <form>", body: "Hello & bye" });

    const agencyPage = await fetch(`${server.url}/agency`, {
      headers: { Authorization: basic(demoAgencyPages.demo) },
    });
    const html = await agencyPage.text();
    expect(html).toContain('<form method="post" action="agency/notifications">');
    expect(html).toContain(`<option value="${lenora.caregiverId}">${lenora.name}</option>`);
    expect(html).not.toContain(`value="${dorian.caregiverId}"`);
  });
});
