import { ALL_SCHEDULES } from "../../state/actionTypes";
import type { Thunk } from "../../state/actions/thunk";
import type { VisitRecord } from "../../model/visit/types";
import { changeStored } from "../db";
import { databaseKeys } from "../databaseKeys";

// Schedule records and visit records alike: a started visit takes its schedule's place in the list.
type Dated = Pick<VisitRecord, "startDate" | "endDate">;

/** The list with the record in place of the entry of the same start and end, or else first. */
function withScheduleEntry<T extends Dated>(list: T[], record: T): T[] {
  const index = list.findIndex(
    (entry) => entry?.startDate === record.startDate && entry?.endDate === record.endDate,
  );
  return index < 0 ? [record, ...list] : list.map((entry, i) => (i === index ? record : entry));
}

/** The list without the first entry of the record's start time. */
function withoutScheduleEntry<T extends Dated>(list: T[], record: Dated): T[] {
  const index = list.findIndex((entry) => entry?.startDate === record.startDate);
  return index < 0 ? list : list.filter((_, i) => i !== index);
}

/** Changes a copy of the stored schedule list in one transaction (nothing happens when there is none). */
function changeSchedules(change: (list: Dated[]) => Dated[]): Thunk {
  return (dispatch) => {
    void changeStored(databaseKeys.TypeSchedules, (stored: unknown) =>
      change(Array.isArray(stored) ? stored : []),
    ).then((list) => {
      if (list !== undefined) dispatch({ type: ALL_SCHEDULES, payload: JSON.stringify(list) });
    });
  };
}

/** Keeps a started visit (or a changed schedule) in the stored schedule list. */
export const updateScheduleList = (record: VisitRecord): Thunk =>
  changeSchedules((list) => withScheduleEntry(list, record));

/** Removes an ended visit's schedule from the stored schedule list. */
export const deleteFromSchedules = (record: VisitRecord): Thunk =>
  changeSchedules((list) => withoutScheduleEntry(list, record));
