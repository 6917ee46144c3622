import { createAlertQueue, toShownAlert, type ShownAlert } from "./alertQueue";
import type { AlertPort } from "./types";

/** Alerts that queue as on the device and that a test answers by a button's text. */
export interface FakeAlert extends AlertPort {
  /** Every alert asked for, in order, whether still waiting or already closed. */
  readonly alerts: ShownAlert[];
  current(): ShownAlert | null;
  /** Presses the button with this text on the alert shown; throws when there is no such button. */
  press(text: string): void;
  /** A tap outside the alert shown; a not cancelable alert stays. */
  tapOutside(): void;
}

export function createFakeAlert(): FakeAlert {
  const queue = createAlertQueue();
  const alerts: ShownAlert[] = [];
  return {
    alerts,
    alert(title, message, buttons, options) {
      alerts.push(toShownAlert(title, message, buttons, options));
      queue.alert(title, message, buttons, options);
    },
    current: () => queue.current(),
    press(text) {
      const shown = queue.current();
      const index = shown?.buttons.findIndex((button) => button.text === text) ?? -1;
      if (!shown) throw new Error(`No alert is shown to press "${text}" on.`);
      if (index < 0) throw new Error(`The alert "${shown.title}" has no button "${text}".`);
      queue.press(index);
    },
    tapOutside: () => queue.dismiss(),
  };
}
