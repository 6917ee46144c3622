/*
 * Checks the README's claims against the replies of a running test server. Each test finds its
 * bullet by the texts it must contain, then signs in as a demo caregiver and compares the bullet
 * with what that caregiver downloads. One server, started before the first test and closed after
 * the last, answers them all. A change to either the README wording or the demo data can therefore
 * fail a test here.
 */
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../test/testServer";
import { decodeText } from "../text/base64";
import { demoCaregivers, type DemoCaregiver } from "./demoUsers";

// The README's "What to try first" tells a newcomer which demo caregiver and patient show what; each of its
// claims is held here to what the server gives that caregiver.

const README = readFileSync(new URL("../../../README.md", import.meta.url), "utf8");

/** The bullets of "What to try first", each as one line. */
function tryFirstBullets(): string[] {
  const start = README.indexOf("What to try first");
  const section = README.slice(start, README.indexOf("\n## ", start));
  // The piece before the first bullet is dropped. Collapsing whitespace lets a phrase that wraps
  // over two README lines still match.
  return section
    .split(/\n- /)
    .slice(1)
    .map((bullet) => bullet.replace(/\s+/g, " ").trim());
}

/** The one bullet that holds every text given. */
function bulletWith(...texts: string[]): string {
  const found = tryFirstBullets().filter((bullet) => texts.every((text) => bullet.includes(text)));
  // No match and several matches both fail, with the searched texts in the message, so a test
  // never checks the wrong bullet.
  expect(found, `one bullet with ${texts.join(", ")}`).toHaveLength(1);
  return found[0];
}

type Row = Record<string, unknown>;
/**
 * List downloads arrive wrapped, as in `[{ patients: [...] }]`; an empty reply or a missing member
 * gives an empty list.
 */
const firstList = (reply: unknown, member: string) => ((reply as Row[])[0]?.[member] ?? []) as Row[];
const fullName = (record: Row) => `${decodeText(record.firstName)} ${decodeText(record.lastName)}`;
const firstName = (caregiver: DemoCaregiver) => caregiver.name.split(" ")[0];

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** What the app downloads for the caregiver, as the screens read it. */
async function demoOf(caregiver: DemoCaregiver) {
  const token = await server.signIn(caregiver);
  const { settings } = (await server.download("appSettings", token)) as { settings: Record<string, Row> };
  const { conversations } = (await server.download("messages", token)) as { conversations: Row[] };
  const patients = firstList(await server.download("patients", token), "patients");
  const schedules = firstList(await server.download("schedules", token), "schedules");
  const today = new Date().toDateString();
  // Filtering patients rather than schedules keeps a patient with two visits today from appearing
  // twice.
  const todaysPatients = patients.filter((patient) =>
    schedules.some(
      (schedule) =>
        schedule.location_id === patient.locationID &&
        new Date(String(schedule.startDate)).toDateString() === today,
    ),
  );
  const subjects = (priority: RegExp) =>
    conversations.filter((c) => priority.test(String(c.priority))).map((c) => decodeText(c.subject));
  return { settings, todaysPatients, subjects };
}

/**
 * A list with a single entry does not count.
 */
const hasList = (value: unknown) => Array.isArray(value) && value.length > 1;

describe('the demo shows what "What to try first" says', () => {
  it.each([
    ["Lenora", demoCaregivers.allFeatures, "Medication change for Zoë"],
    ["Priya", demoCaregivers.episodeDiscipline, "Wound care supplies"],
  ])("%s's conversation that asks for an answer is in View Messages", async (_name, caregiver, subject) => {
    const bullet = bulletWith(`"${subject}"`);
    expect(bullet).toContain(firstName(caregiver));
    const demo = await demoOf(caregiver);
    expect(demo.settings.application.ReadOnly).toBe("0");
    expect(demo.subjects(/Response Required/)).toContain(subject);
  });

  it('"HID" is offered for exactly the patients of today it names: those with registered tags', async () => {
    const caregiver = demoCaregivers.allFeatures;
    const bullet = bulletWith('"HID"', firstName(caregiver));
    const demo = await demoOf(caregiver);
    expect(demo.settings.authentication.HID).toBe("1");
    const named = demo.todaysPatients.filter((patient) => bullet.includes(fullName(patient)));
    // Both lists filter the same patients in the same order, so comparing names catches a tagged
    // patient the bullet omits as well as an untagged one it names.
    const tagged = demo.todaysPatients.filter((patient) => Array.isArray(patient.hidTags));
    expect(named.map(fullName)).toEqual(tagged.map(fullName));
    // Without this, two empty lists would compare equal and the test would pass with nothing
    // shown.
    expect(tagged.length).toBeGreaterThan(0);
  });

  it("the patient GPS geocodes has an address and no coordinates, on the caregiver's schedule today", async () => {
    const caregiver = demoCaregivers.allFeatures;
    const bullet = bulletWith('"GPS"', "geocoded", firstName(caregiver));
    const demo = await demoOf(caregiver);
    expect(demo.settings.authentication.gps).toBe("1");
    const named = demo.todaysPatients.filter((patient) => bullet.includes(fullName(patient)));
    expect(named).toHaveLength(1);
    expect(hasList(named[0].addresses)).toBe(true);
    expect(hasList(named[0].coordinates)).toBe(false);
  });

  it("the read-only caregiver's conversation that the README calls not shown is there, unseen", async () => {
    const caregiver = demoCaregivers.readOnly;
    const bullet = bulletWith("read-only", caregiver.name);
    const demo = await demoOf(caregiver);
    expect(demo.settings.application.ReadOnly).toBe("1");
    // The pattern matches any non-empty priority, so every such conversation must be quoted in the
    // bullet, not just those that want a response.
    const subjects = demo.subjects(/./);
    // The loop below checks nothing when there are no subjects.
    expect(subjects.length).toBeGreaterThan(0);
    for (const subject of subjects) expect(bullet).toContain(`"${subject}"`);
  });
});
