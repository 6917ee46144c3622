import type { AlertButton, AlertOptions, AlertPort } from "./types";

// The platform sits below the texts' catalogue: the app hands it the text of the "OK" button.
let okText = () => "OK";

/** Sets where the "OK" button of an alert given no buttons takes its text from, when each alert is raised. */
export function setAlertOkText(text: () => string): void {
  okText = text;
}

/** An alert as it is shown: the platform's single "OK" button stands in when none is given. */
export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

export function toShownAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): ShownAlert {
  return {
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: okText() }],
    cancelable: options?.cancelable ?? true,
  };
}

/** Alerts wait in line; the first one is shown until a button closes it (or a tap outside, when cancelable). */
export interface AlertQueue extends AlertPort {
  current(): ShownAlert | null;
  /** Called whenever the alert shown changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Closes the alert shown, then runs the button's own action, which may queue a further alert. */
  press(buttonIndex: number): void;
  /** A tap outside the alert shown: closes it without running any button, unless it is not cancelable. */
  dismiss(): void;
}

/** An alert whose buttons only close it: a second one like it says nothing new. */
const isNotice = (alert: ShownAlert) => alert.buttons.every((button) => !button.onPress);

const sameNotice = (a: ShownAlert, b: ShownAlert) =>
  isNotice(a) &&
  isNotice(b) &&
  a.title === b.title &&
  a.message === b.message &&
  a.cancelable === b.cancelable &&
  a.buttons.map((button) => button.text).join("\n") === b.buttons.map((button) => button.text).join("\n");

export function createAlertQueue(): AlertQueue {
  const waiting: ShownAlert[] = [];
  const listeners = new Set<() => void>();
  const changed = () => [...listeners].forEach((listener) => listener());

  return {
    alert(title, message, buttons, options) {
      const next = toShownAlert(title, message, buttons, options);
      // A notice raised again while the same one waits (the connectivity alert of each offline upload
      // step, say) would only pile up taps.
      if (waiting.some((queued) => sameNotice(queued, next))) return;
      waiting.push(next);
      if (waiting.length === 1) changed();
    },
    current: () => waiting[0] ?? null,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    press(buttonIndex) {
      const shown = waiting[0];
      const button = shown?.buttons[buttonIndex];
      if (!button) return;
      waiting.shift();
      changed();
      button.onPress?.();
    },
    dismiss() {
      if (!waiting[0]?.cancelable) return;
      waiting.shift();
      changed();
    },
  };
}
