/*
 * Checks the texts of the visit details against records built by the factories: one complete, one
 * with gaps and one still in progress.
 */
import { describe, expect, it } from "vitest";
import { enc, makePatient, makeSchedule, makeStartedVisit } from "../../test/factories";
import { visitDetailTexts } from "./visitDetailTexts";

describe("visitDetailTexts", () => {
  it("shows the times, name, shown address, telephone, note and episode of the record", () => {
    // The patient is spread last, so its fields win over the schedule's. The note is encoded
    // because the function decodes it.
    const record = {
      ...makeSchedule({ startDate: "2024-03-05T09:05:00", endDate: "2024-03-05T21:30:00" }),
      ...makePatient({ comment: enc("Ring twice") }),
    };
    expect(visitDetailTexts(record)).toEqual({
      start: { date: "Mar 05 2024,", time: "09:05 am" },
      end: { date: "Mar 05 2024,", time: "09:30 pm" },
      name: "Ana Núñez",
      address: "12 Elm St Springfield\n IL 62701",
      phone: "(217) 555-0134",
      note: "Ring twice",
      episode: "Skilled Nursing",
    });
  });

  it("stands in for what the record lacks, and offers no address or telephone it cannot show", () => {
    const record = makeSchedule({ endDate: undefined, episodes: [{}] });
    // The first telephone is empty and the second has eleven digits with its leading 1, so neither
    // counts as a ten-digit number.
    const texts = visitDetailTexts({
      ...record,
      phones: [{}, { phone: "+1 217 555 0134" }],
      addresses: [{}],
    });
    expect(texts.end).toEqual({ date: "-- -- --", time: "-- -- --" });
    expect(texts).toMatchObject({ note: "----", episode: "----" });
    expect(texts.address).toBeUndefined();
    expect(texts.phone).toBeUndefined();
    // An empty record must not throw: a missing start gets the same placeholder for date and time.
    expect(visitDetailTexts({}).start).toEqual({ date: "-- -- --", time: "-- -- --" });
  });

  it("a visit in progress shows its start and no end, though it carries its schedule's end", () => {
    const texts = visitDetailTexts(
      makeStartedVisit({ startDate: "2024-03-05T09:12:00", endDate: "2024-03-05T21:30:00" }),
    );
    expect(texts.start).toEqual({ date: "Mar 05 2024,", time: "09:12 am" });
    // The 21:30 end is dropped before parsing, because `onGoing` decides it and not the presence
    // of `endDate`.
    expect(texts.end).toEqual({ date: "-- -- --", time: "-- -- --" });
  });
});
