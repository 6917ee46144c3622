import { ports } from "../platform";

const ALERT_DELAY_MS = 10;

/** A plain alert with one message, shown just after the decision that caused it. */
export function plainAlert(message: string): void {
  ports.timers.setTimeout(() => ports.alert.alert(message), ALERT_DELAY_MS);
}
