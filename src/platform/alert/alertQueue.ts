import type { AlertButton, AlertOptions, AlertPort } from "./types";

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
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: "OK" }],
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

export function createAlertQueue(): AlertQueue {
  const waiting: ShownAlert[] = [];
  const listeners = new Set<() => void>();
  const changed = () => [...listeners].forEach((listener) => listener());

  return {
    alert(title, message, buttons, options) {
      waiting.push(toShownAlert(title, message, buttons, options));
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
