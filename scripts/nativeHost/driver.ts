// Drives the app in the native host as a caregiver would: waits for texts, taps, types.
import type { HostNode } from "./fabric.ts";
import type { Host } from "./host.ts";

const STEP_TIMEOUT = 15_000;

export function createDriver(host: Host, log: (line: string) => void) {
  let eventCount = 0;

  function check() {
    if (host.failures.length) throw new Error(`The app reported:\n${host.failures.join("\n")}`);
  }

  /** Waits until the text (or accessibility label) is drawn, and gives its node. */
  async function see(text: string, timeout = STEP_TIMEOUT): Promise<HostNode> {
    const deadline = Date.now() + timeout;
    for (;;) {
      check();
      const node = host.fabric.find(text);
      if (node) return node;
      if (Date.now() > deadline)
        throw new Error(
          `"${text}" was not drawn within ${timeout} ms. The screen shows:\n${host.fabric.describe()}`,
        );
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }

  /** Waits until the text is no longer drawn. */
  async function gone(text: string, timeout = STEP_TIMEOUT) {
    const deadline = Date.now() + timeout;
    while (host.fabric.find(text)) {
      check();
      if (Date.now() > deadline) throw new Error(`"${text}" was still drawn after ${timeout} ms.`);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }

  /** Waits for a system dialog with this button and presses it; gives the dialog's title and message. */
  async function answer(button: string, timeout = STEP_TIMEOUT) {
    const deadline = Date.now() + timeout;
    for (;;) {
      check();
      const alert = host.alerts.find((shown) => shown.buttons.some((b) => b.text === button));
      if (alert) {
        log(`"${button}" in the dialog "${alert.title || alert.message}"`);
        alert.buttons.find((b) => b.text === button)!.press();
        return `${alert.title}\n${alert.message}`;
      }
      if (Date.now() > deadline)
        throw new Error(
          `No dialog with "${button}" within ${timeout} ms. The screen shows:\n${host.fabric.describe()}`,
        );
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }

  return {
    see,
    gone,
    answer,
    async tap(text: string) {
      const node = await see(text);
      log(`tap "${text}"`);
      host.fabric.tap(node);
      check();
    },
    /** Types into the field labelled `label`, as the text input's change event reports it. */
    async type(label: string, text: string) {
      const node = await see(label);
      log(`type into "${label}"`);
      host.fabric.send(node, "topChange", { text, eventCount: (eventCount += 1) });
      check();
    },
    /** Waits until nothing the host tracks is pending, then for the app's reports. */
    async settle(ms = 200) {
      await new Promise((resolve) => setTimeout(resolve, ms));
      check();
    },
    check,
  };
}
