/*
 * Runs the end-of-visit continuation against a real store and database and checks both the order
 * of its steps and what ends up stored. The rig wraps each host operation so that it writes a line
 * to a log and then does the real work, which makes a wrong order or an extra step fail the
 * comparison. Stored visits and schedules are read back from the database after each run. Failing
 * writes are produced by closing the database first.
 */
import { describe, expect, it } from "vitest";
import { closeAppDatabase, getAllRawDataFromDb, type RawRow } from "../../data/db";
import {
  deleteFromSchedules,
  historyWriteFailedTitle,
  insertIntoHistory,
  updateScheduleList,
} from "../../data/history";
import { storedVisitsOf } from "../../data/history/testing/historyTestStore";
import type { VisitSettings } from "../../model/records/types";
import type { VisitRecord } from "../../model/visit";
import { deepFreeze } from "../../resources/deepFreeze";
import { makeStartedVisit, makeSchedule } from "../../test/factories";
import { screenRig } from "../../test/screenRig";
import { UPDATE_HISTORY } from "./updateHistory";
import { doEnd, saveDocumentedAtStart, type EndContinuationHost } from "./endContinuation";
import { t } from "../../resources/i18n";
import { databaseKeys } from "../../data/databaseKeys";

/**
 * Passed into the continuation in place of the clock, so the closing time can be predicted.
 */
const now = new Date("2020-07-20T10:15:00Z");
/**
 * The same instant as `now`, written with an offset as the visit records hold it, because the
 * stored times are compared as strings.
 */
const closedAt = "2020-07-20T10:15:00+00:00";

/** An ended visit with its end entry still open, as the documentation screen hands it on. */
const ended = (overrides: Partial<VisitRecord> = {}) =>
  deepFreeze(
    makeStartedVisit({
      onGoing: false,
      endDate: closedAt,
      calls: [{ type: 1, answered: "2020-07-20T09:02:00+00:00" }, { type: 2 }],
      list_data: [{ key: "Bathing", codeID: "C1", rule: "yesno", selectedValue: 1 }],
      codes: [{ codeid: "C1", answer: 1 }],
      ...overrides,
    }),
  );

/** The real store and SQLite behind a host whose every step is written into `log`, in order. */
async function continuationRig() {
  const rig = await screenRig({
    // A started visit takes the place of its schedule in the stored list, beside the day's other schedules.
    [databaseKeys.TypeSchedules]: [makeStartedVisit(), makeSchedule({ scheduleID: "S2" })],
  });
  const { app } = rig;
  // The continuation pushes onto and pops from the screen that is visible at the start.
  const home = app.navigation.visible()[0].componentId;
  const log: string[] = [];
  const host: EndContinuationHost = {
    componentId: home,
    actions: {
      // The upload flag defaults to true, so a call that leaves it out is logged as "upload true".
      insertIntoHistory: async (visit, isUpload = true) => {
        const stored = await (app.store.dispatch(insertIntoHistory(visit, isUpload)) as Promise<boolean>);
        // Logged after the write has settled, with its result. A step that did not wait for the
        // write would appear before this line.
        log.push(`stored ${stored} upload ${isUpload}`);
        return stored;
      },
      updateScheduleList: (visit) => {
        log.push("schedule updated");
        return app.store.dispatch(updateScheduleList(visit));
      },
      deleteFromSchedules: (visit) => {
        // Logged before the dispatch, so the line marks when the continuation asked for the step,
        // not when the removal was done.
        log.push("schedule removed");
        return app.store.dispatch(deleteFromSchedules(visit));
      },
      pushToParticularScreen: (id, name, ...props) => {
        log.push(`open ${name}`);
        // Only the first props object is passed on, as a copy.
        return app.navigation.push(id, { component: { name, passProps: { ...props[0] } } });
      },
      popToRoot: (id) => {
        log.push("home");
        return app.navigation.popToRoot(id);
      },
    },
    // A call without an argument counts as a start; only a true value stops the reminder.
    startEndVisitReminder: (stop) => log.push(`in-progress reminder ${stop ? "stopped" : "started"}`),
    startEmployerReminder: (stop) => log.push(`employer reminder ${stop ? "stopped" : "started"}`),
    startClientReminder: (stop) => log.push(`client reminder ${stop ? "stopped" : "started"}`),
  };
  const stored = async () => {
    // Waits for outstanding work first, because the continuation does not await all its steps.
    await rig.settled();
    return (await storedVisitsOf(rig.user)) ?? [];
  };
  /** The stored schedule list, read back through the store. */
  const schedules = async () => {
    // The action reports through a callback, which is wrapped here so that the rows can be
    // awaited.
    const rows = await new Promise<RawRow[]>((done) => app.store.dispatch(getAllRawDataFromDb(done)));
    const text = rows.find((row) => row.property_type === databaseKeys.TypeSchedules)?.property_value;
    // A missing row reads as an empty list.
    return text ? (JSON.parse(text) as unknown[]) : [];
  };
  return { ...rig, host, log, stored, schedules };
}

describe("the end continuation", () => {
  it.each<[string, VisitSettings, string]>([
    [
      "the employee signature asked for",
      { employeeSignature: "1", patientSignature: "1" },
      "EmployeeSignature",
    ],
    ["documented items to review", { employeeSignature: "0", patientSignature: "1" }, "VisitDocumentation"],
  ])(
    "%s: stores the closed copy without upload first, then opens the screen",
    async (_c, settings, screen) => {
      // Each case gets its own rig, so logs and stored rows do not carry over.
      const rig = await continuationRig();
      // The record is deeply frozen, so a step that changed it in place would throw instead of
      // passing unnoticed.
      const record = ended();

      expect(await doEnd(rig.host, settings, record, now)).toBe(true);

      // Both flags are "1" in the first case, so both reminders start. In the second the employee
      // flag is "0" and only the client reminder does.
      const reminders =
        settings.employeeSignature === "1"
          ? ["employer reminder started", "client reminder started"]
          : ["client reminder started"];
      expect(rig.log).toEqual([
        "stored true upload false",
        "schedule removed",
        ...reminders,
        `open ${screen}`,
      ]);
      const [visit] = await rig.stored();
      expect(visit).toMatchObject({ guid: record.guid, status: 2, onGoing: false });
      // The end entry started as `{ type: 2 }`; the stored copy has gained the time from `now`.
      expect(visit.calls?.[1]).toEqual({ type: 2, disconnected: closedAt });
      // The screen opened gets the record as it was: its end entry is closed by the step that finishes it.
      const props = rig.top()!.props;
      // The two screens take the record under different prop names.
      const handed = screen === "EmployeeSignature" ? props.itemProps : props.screenProps;
      expect(handed).toEqual(record);
      expect(props.visitSettings).toEqual(settings);
      // The started visit's own entry is gone and the other schedule is untouched.
      expect(await rig.schedules()).toEqual([makeSchedule({ scheduleID: "S2" })]);
    },
  );

  it("with nothing to sign or review saves at once with an upload, tells the caregiver and goes home", async () => {
    const rig = await continuationRig();
    // Without list items there is nothing to review, and without a `scheduleID` there is no
    // schedule entry to drop.
    const record = ended({ list_data: [], startToForgotVisit: true, scheduleID: undefined });

    expect(await doEnd(rig.host, { patientSignature: "1" }, record, now)).toBe(true);

    // No "schedule removed" line appears, and the upload flag is true because the call leaves it
    // to the default.
    expect(rig.log).toEqual(["stored true upload true", "in-progress reminder stopped", "home"]);
    expect(rig.app.alert.alerts.at(-1)).toMatchObject({
      title: t("common.Visit"),
      message: t("common.VisitSavedSuccessfully"),
    });
    expect(rig.app.events.emitted.map((event) => event.name)).toContain(UPDATE_HISTORY);
    const [visit] = await rig.stored();
    // The end entry is closed here too, although no signature or review screen follows.
    expect(visit).toMatchObject({ status: 4, calls: [{ type: 1 }, { type: 2, disconnected: closedAt }] });
    expect(rig.top()).toBeNull();
    // Both entries remain, since the visit named no schedule.
    expect(await rig.schedules()).toHaveLength(2);
  });

  it.each<[string, VisitSettings, VisitRecord]>([
    ["before the signature screens", { employeeSignature: "1" }, ended()],
    ["saving at once", {}, ended({ list_data: [] })],
  ])(
    "a write that fails %s leaves the screen, the schedules and the reminders alone",
    async (_c, s, record) => {
      const rig = await continuationRig();
      // Closing the database makes the following write fail, so `insertIntoHistory` resolves
      // false.
      await closeAppDatabase();

      expect(await doEnd(rig.host, s, record, now)).toBe(false);

      // The single line shows that nothing ran after the failed write. The signature case stores
      // without upload and the other with one, so the expected flag is false for "1" and true for
      // no setting.
      expect(rig.log).toEqual([`stored false upload ${s.employeeSignature !== "1"}`]);
      // Exactly one alert: the failed write has told the caregiver, and no success message follows
      // it.
      expect(rig.app.alert.alerts.map((shown) => shown.title)).toEqual([historyWriteFailedTitle()]);
      expect(rig.top()).toBeNull();
    },
  );
});

describe("tasks documented at the start", () => {
  it("are stored with an upload, the schedule entry follows, and Home is shown; the visit stays open", async () => {
    const rig = await continuationRig();
    // The visit keeps its schedule here, so the entry is updated instead of removed.
    const record = makeStartedVisit({ callType: "Start", codes: [{ codeid: "C1", answer: 1 }] });

    expect(await saveDocumentedAtStart(rig.host, record)).toBe(true);

    expect(rig.log).toEqual(["stored true upload true", "schedule updated", "home"]);
    expect(rig.app.events.emitted.map((event) => event.name)).toContain(UPDATE_HISTORY);
    // The stored visit equals the record given, so no end time was added on the way.
    expect(await rig.stored()).toEqual([record]);
  });

  it("a failed write stays on the screen", async () => {
    const rig = await continuationRig();
    await closeAppDatabase();
    expect(await saveDocumentedAtStart(rig.host, makeStartedVisit({ callType: "Start" }))).toBe(false);
    // Neither the schedule update nor the way home follows a write that failed.
    expect(rig.log).toEqual(["stored false upload true"]);
  });
});
