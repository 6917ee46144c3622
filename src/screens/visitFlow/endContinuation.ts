import { isFlagOn } from "../../model/records";
import type { VisitSettings } from "../../model/records/types";
import { CALL_END, hasScheduleId, insertDisconnectedTime, type VisitRecord } from "../../model/visit";
import { ports } from "../../platform";
import type { PushScreen } from "../../state/routes";
import { UPDATE_HISTORY } from "./updateHistory";
import { finishWithoutDocumentation } from "./visitEndSteps";
import { t } from "../../resources/i18n";

// What happens once the tasks of an ending visit are documented: the signature and review screens when the
// agency asks for them, else the visit is saved at once. Shared by the task documentation and the refusal
// reasons screens. Every store is awaited before the screen moves on, so a reload never finds a half-written
// visit and a failed write keeps the caregiver on the screen with the record.

/**
 * A copy whose end call entry (the one closing the visit changes) counts as not delivered. A visit stored again
 * after it reached the agency, as when a missing signature is collected or skipped from the visit history, is
 * then sent again; otherwise its entries would all still read delivered and the change would never leave the
 * device.
 */
export function withEndEntryUnsent(record: VisitRecord): VisitRecord {
  if (!Array.isArray(record.calls)) return record;
  const end = record.calls.findIndex((call) => call?.type === CALL_END);
  if (end < 0) return record;
  const calls = record.calls.map((call, index) => (index === end ? { ...call, synced: false } : call));
  return { ...record, calls };
}

/** The store operations and navigation the continuation needs, as a connected screen's props hold them. */
export interface EndContinuationActions {
  /** Resolves true once the record is on the device; false after it told the caregiver. */
  insertIntoHistory(visit: VisitRecord, isUpload?: boolean): Promise<boolean>;
  updateScheduleList(visit: VisitRecord): unknown;
  deleteFromSchedules(visit: VisitRecord): unknown;
  pushToParticularScreen: PushScreen;
  popToRoot(componentId: string): unknown;
}

/** The screen running the continuation: its id, its store actions and the reminders of its base. */
export interface EndContinuationHost {
  componentId: string;
  actions: EndContinuationActions;
  startEndVisitReminder(stop?: boolean): void;
  startEmployerReminder(stop?: boolean): void;
  startClientReminder(stop?: boolean): void;
}

/** A connected screen as the host: its id, its props as the actions, and the reminders of its base. */
export function continuationHost(
  screen: Omit<EndContinuationHost, "componentId" | "actions"> & {
    props: { componentId: string } & EndContinuationActions;
  },
): EndContinuationHost {
  return {
    componentId: screen.props.componentId,
    actions: screen.props,
    startEndVisitReminder: screen.startEndVisitReminder,
    startEmployerReminder: screen.startEmployerReminder,
    startClientReminder: screen.startClientReminder,
  };
}

/** Starts the employer- and client-signature reminders that the visit settings call for. */
export function setRemindersEmployerClientSign(
  host: EndContinuationHost,
  visitSettings: VisitSettings,
): void {
  if (isFlagOn(visitSettings.employeeSignature)) host.startEmployerReminder();
  if (isFlagOn(visitSettings.patientSignature)) host.startClientReminder();
}

/**
 * Stores a closed copy of the ending visit before the signature or review screens, without the immediate
 * upload (the periodic upload sends it), then drops its schedule entry and starts the signature reminders.
 * The schedule entry goes only once the visit is stored, so a failed write loses nothing. Resolves with
 * whether it was stored; the record handed on keeps its end call entry as it was.
 */
export async function addVisitToHistory(
  host: EndContinuationHost,
  visitSettings: VisitSettings,
  record: VisitRecord,
  now: Date = new Date(),
): Promise<boolean> {
  const stored = insertDisconnectedTime(record, now);
  if (!(await host.actions.insertIntoHistory(stored, false))) return false;
  if (hasScheduleId(stored)) host.actions.deleteFromSchedules(stored);
  setRemindersEmployerClientSign(host, visitSettings);
  return true;
}

/**
 * Saves the ended visit that needs no further signature or review: closed, waiting to be sent again (it may come
 * from the history, already delivered), stored with an upload, its schedule entry dropped, the in-progress
 * reminder stopped, the caregiver told, Home reloaded and shown. Resolves with whether it was stored; when it
 * was not, nothing else happens.
 */
export async function saveEndedVisit(
  host: EndContinuationHost,
  record: VisitRecord,
  now: Date = new Date(),
): Promise<boolean> {
  const closed = insertDisconnectedTime(withEndEntryUnsent(record), now);
  if (!(await host.actions.insertIntoHistory(closed))) return false;
  if (hasScheduleId(closed)) host.actions.deleteFromSchedules(closed);
  host.startEndVisitReminder(true);
  ports.alert.alert(t("common.Visit"), t("common.VisitSavedSuccessfully"));
  ports.events.emit(UPDATE_HISTORY);
  void host.actions.popToRoot(host.componentId);
  return true;
}

/**
 * The end continuation of a visit marked ended (`onGoing` false, `endDate` set): with the employee signature
 * asked for, `EmployeeSignature` (`itemProps`, `visitSettings`); else, with documented items,
 * `VisitDocumentation` (`screenProps`, `visitSettings`), each opened only after `addVisitToHistory` stored
 * the closed copy; else `saveEndedVisit`. Resolves with whether the visit was stored (and the screen left).
 */
export async function doEnd(
  host: EndContinuationHost,
  visitSettings: VisitSettings,
  record: VisitRecord,
  now: Date = new Date(),
): Promise<boolean> {
  const step = finishWithoutDocumentation(record, visitSettings, now);
  if (step.kind === "store") return saveEndedVisit(host, record, now);
  if (!(await addVisitToHistory(host, visitSettings, record, now))) return false;
  void host.actions.pushToParticularScreen(host.componentId, step.screen, step.props);
  return true;
}

/**
 * Stores tasks documented right after the start (the visit stays in progress and its reminder runs): stored
 * with an upload, its schedule entry updated, Home reloaded and shown. Resolves with whether it was stored.
 */
export async function saveDocumentedAtStart(
  host: EndContinuationHost,
  record: VisitRecord,
): Promise<boolean> {
  if (!(await host.actions.insertIntoHistory(record))) return false;
  if (hasScheduleId(record)) host.actions.updateScheduleList(record);
  ports.events.emit(UPDATE_HISTORY);
  void host.actions.popToRoot(host.componentId);
  return true;
}
