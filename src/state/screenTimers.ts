import { ports } from "../platform";
import type { TimerHandle } from "../platform/timers/types";
import { logOut } from "./actions/navigationActions";
import { appStore } from "./store";
import { t } from "../resources/i18n";

const MINUTE = 60 * 1000;
const INACTIVITY_INDEX = 3;
const REMINDER_INDEX = 4;

export type ReminderKind = "visitInProgress" | "employerSignature" | "clientSignature";

const reminders: Record<ReminderKind, { extraMinutes: number; message: () => string }> = {
  visitInProgress: { extraMinutes: 0, message: () => t("common.VisitInProgress") },
  employerSignature: { extraMinutes: 20, message: () => t("common.reminderEmployerSignMissing") },
  clientSignature: { extraMinutes: 40, message: () => t("common.reminderClientSignMissing") },
};

/** Minutes of the last inactivity sign-out, until the sign-in screen has said so. */
let signedOutAfterMinutes: number | null = null;

/** The minutes of an inactivity sign-out not yet told to the caregiver, once; null when there was none. */
export function takeInactivitySignOut(): number | null {
  const minutes = signedOutAfterMinutes;
  signedOutAfterMinutes = null;
  return minutes;
}

// One timer of each kind for the whole app, so a timer started on one screen can be stopped on another.
let inactivity: TimerHandle | null = null;
const reminderHandles: Record<ReminderKind, TimerHandle | null> = {
  visitInProgress: null,
  employerSignature: null,
  clientSignature: null,
};

/** Minutes held by the user setting at `index`, or null before the settings are loaded. */
function settingMinutes(index: number): number | null {
  const entry = appStore().getState().settings.userSettings[index];
  if (!entry) return null;
  const minutes = Number(entry.value);
  return Number.isFinite(minutes) ? minutes : null;
}

/** (Re)starts the inactivity sign-out. */
export function restartInactivityTimer(): void {
  const minutes = settingMinutes(INACTIVITY_INDEX);
  if (minutes === null) return;
  if (inactivity) ports.timers.clear(inactivity);
  inactivity = ports.timers.setTimeout(() => {
    inactivity = null;
    const store = appStore();
    if (store.getState().app.screenName === "SignIn") return;
    signedOutAfterMinutes = minutes;
    void store.dispatch(logOut());
  }, minutes * MINUTE);
}

/** Starts the reminder of a kind, replacing a running one; with `stop` only stops it. */
export function setReminder(kind: ReminderKind, stop = false): void {
  const running = reminderHandles[kind];
  if (stop) {
    if (running) ports.timers.clear(running);
    reminderHandles[kind] = null;
    return;
  }
  const minutes = settingMinutes(REMINDER_INDEX);
  if (minutes === null) return;
  if (running) ports.timers.clear(running);
  const { extraMinutes, message } = reminders[kind];
  reminderHandles[kind] = ports.timers.setInterval(
    () => ports.alert.alert(t("common.Reminder"), message()),
    (minutes + extraMinutes) * MINUTE,
  );
}
