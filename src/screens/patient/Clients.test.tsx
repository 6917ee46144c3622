// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import dayjs from "dayjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PatientRecord } from "../../model/records";
import { enc, makePatient, makeSchedule } from "../../test/factories";
import Clients from "./Clients";
import { screenRig } from "../../test/screenRig";

/**
 * Months count from zero, so this is noon on 15 March 2024, local time.
 */
const NOW = new Date(2024, 2, 15, 12, 0);
/**
 * Gives a local time without an offset: 25 hours on is "2024-03-16T13:00:00".
 */
const fromNow = (hours: number) => dayjs(NOW).add(hours, "hour").format("YYYY-MM-DDTHH:mm:ss");

beforeEach(() => {
  // Only Date is faked. The real timers keep running, so typing, presses and waits can still
  // finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
// Runs after a failed test too, so the fixed clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Stores the three rows the screen reads, opens it and waits for the read to end. By default the
 * schedules hold one empty record, which names no patient.
 */
async function openClients(patients: PatientRecord[], application: Record<string, string>, schedules = [{}]) {
  const rig = await screenRig({
    "111111": { settings: { application } },
    "222222": schedules,
    "333333": [{ patients }],
  });
  await rig.open(Clients, "Clients");
  await rig.settled();
  return rig;
}

/**
 * Each card's name begins with the external ID label, which tells it from the other buttons.
 */
const cards = () => screen.queryAllByRole("button", { name: /^External ID:/ });
/** Each card's text, without the arrow icon's glyph. */
const cardTexts = () => cards().map((card) => card.textContent?.replace(/[\uE000-\uF8FF]/gu, ""));

describe("Clients", { timeout: 30_000 }, () => {
  it("lists the patients of visits before this time tomorrow; a card opens that patient's profile", async () => {
    const soon = makePatient({ firstName: enc("Soon"), externalID: enc("P-17") });
    const later = makePatient({ firstName: enc("Later") });
    // Without an external ID the card is still listed, with nothing after its label.
    const past = makePatient({ firstName: enc("Past"), externalID: undefined });
    // Visits at 25 and 23 hours lie on either side of the 24-hour limit, so Later is left out and
    // Soon stays. The visit of the day before counts as well.
    const rig = await openClients([later, soon, past], { HidePatientFutureSchedules: "1" }, [
      makeSchedule({ firstName: enc("Later"), startDate: fromNow(25) }),
      makeSchedule({ firstName: enc("Soon"), startDate: fromNow(23) }),
      makeSchedule({ firstName: enc("Past"), startDate: fromNow(-24) }),
    ]);

    expect(screen.getByText("Client List")).toBeTruthy();
    // The cards follow the order of the stored patients, not that of the schedules, where Soon
    // also comes first but for the hidden Later.
    expect(cardTexts()).toEqual(["External ID: P-17Soon Núñez", "External ID: Past Núñez"]);

    await userEvent.setup().click(screen.getByRole("button", { name: /Past Núñez/ }));
    // The profile receives the stored record, still encoded, and not the decoded entry behind the
    // card.
    expect(rig.top()).toEqual({ name: "ClientDescription", props: { itemProps: past } });
  });

  it("shows every patient when the agency does not hide them, and nothing when none is stored", async () => {
    await openClients([makePatient(), makePatient({ firstName: enc("Bea") })], {}, []);
    expect(cards()).toHaveLength(2);
    // Takes the first list off the page; its two cards would otherwise be counted in the next
    // check.
    cleanup();
    await openClients([], { HidePatientFutureSchedules: "0" });
    expect(cards()).toHaveLength(0);
  });

  it("keeps a thousand patients in a windowed list and narrows it with every keystroke of the search", async () => {
    const patients = Array.from({ length: 1000 }, (_, index) =>
      makePatient({ firstName: enc(`Name${index}`), externalID: enc(`E${index}`) }),
    );
    await openClients(patients, {});
    // How many cards the list draws at first is its own affair, so the test measures the number
    // and compares with it later.
    const drawn = cards().length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(1000);

    const user = userEvent.setup();
    const search = screen.getByRole("textbox", { name: "Search by name or external ID" });
    await user.type(search, "name99");
    // "name99" is found in Name99 and in Name990 to Name999, eleven patients, whatever the case of
    // the letters. Fewer may be drawn, hence the slice.
    const matching = [99, 990, 991, 992, 993, 994, 995, 996, 997, 998, 999];
    expect(cardTexts()).toEqual(matching.slice(0, drawn).map((n) => `External ID: E${n}Name${n} Núñez`));
    // Typed after the text already there, which makes "name999" and leaves one match.
    await user.type(search, "9");
    expect(cardTexts()).toEqual(["External ID: E999Name999 Núñez"]);
    // An empty search brings the whole list back, drawn as far as at first.
    await user.clear(search);
    expect(cards()).toHaveLength(drawn);
  });
});
