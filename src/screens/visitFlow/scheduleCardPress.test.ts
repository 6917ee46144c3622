/*
 * Checks the screen a schedule card leads to, the record passed along and its navigateFrom mark.
 * The cases hand scheduleCardTarget a schedule with a list of visits; it picks the first visit
 * with the same scheduleID, and that visit's onGoing flag decides the screen. The last group
 * passes marked records on to startEndStep, which must answer preparePlan whichever language was
 * active at marking.
 */
import { describe, expect, it } from "vitest";
import type { VisitRecord } from "../../model/visit";
import { makeSchedule, makeStartedVisit } from "../../test/factories";
import { usePseudoLocale } from "../../test/pseudoLocale";
import { startEndStep } from "../patient/visitStartEnd";
import { scheduleCardTarget } from "./scheduleCardPress";

const ended = (scheduleID: VisitRecord["scheduleID"], disconnected: string): VisitRecord =>
  makeStartedVisit({
    scheduleID,
    onGoing: false,
    status: 2,
    calls: [
      { type: 1, answered: "2024-03-01T09:00:00+00:00" },
      { type: 2, disconnected },
    ],
  });

describe("scheduleCardTarget", () => {
  const schedule = makeSchedule({ scheduleID: 41 });
  const mark = { navigateFrom: "Scheduled Visits" };

  it("a schedule without a visit opens the visit details with a marked copy of the schedule", () => {
    // Neither visit may match 41: one belongs to schedule 40, the other has no scheduleID.
    const visits = [ended(40, "2024-03-01"), makeStartedVisit({ scheduleID: undefined })];
    expect(scheduleCardTarget(schedule, visits)).toEqual({
      screen: "VisitDetails",
      props: { itemProps: { ...schedule, ...mark } },
    });
    // The comparison above would also pass if the mark were written into the schedule itself.
    expect(schedule).not.toHaveProperty("navigateFrom");
  });

  it("a visit in progress opens the visit details with it; an ended one opens it in the history", () => {
    const inProgress = makeStartedVisit({ scheduleID: "41" });
    expect(scheduleCardTarget(schedule, [inProgress])).toEqual({
      screen: "VisitDetails",
      props: { itemProps: { ...inProgress, ...mark } },
    });
    const done = ended("41", "2024-03-02");
    // Both visits match, "41" counting as equal to 41, and the first match decides, so done has to
    // stand before inProgress.
    expect(scheduleCardTarget(schedule, [done, inProgress])).toEqual({
      screen: "HistoryVisitDetails",
      props: { screenProps: { ...done, ...mark } },
    });
  });

  it("a schedule without scheduleID matches no visit, not even one without scheduleID", () => {
    // A plain === would pair the two undefined values and lead to HistoryVisitDetails, as this
    // visit has ended.
    const target = scheduleCardTarget(makeSchedule({ scheduleID: undefined }), [
      ended(undefined, "2024-03-02"),
    ]);
    expect(target.screen).toBe("VisitDetails");
  });
});

describe("the schedule list's mark in another language", () => {
  it("is stored as it always was, and a visit marked before the change still prepares its plan", () => {
    const markedInEnglish = scheduleCardTarget(makeSchedule(), []);
    const backToEnglish = usePseudoLocale();
    try {
      const marked = scheduleCardTarget(makeSchedule(), []);
      // Spelled out instead of using SCHEDULE_LIST_MARK, so that a changed constant fails here.
      expect(marked.props).toEqual({ itemProps: { ...makeSchedule(), navigateFrom: "Scheduled Visits" } });
      for (const target of [markedInEnglish, marked]) {
        const record = "itemProps" in target.props ? target.props.itemProps : target.props.screenProps;
        expect(startEndStep(record, []).kind).toBe("preparePlan");
      }
    } finally {
      // Runs even when an expectation throws, so the pseudo locale does not leak into later tests.
      backToEnglish();
    }
  });
});
