// Drives the app in the native host as a caregiver would: waits for texts, taps, types.
import type { HostNode } from "./fabric.ts";
import type { Host } from "./host.ts";

const STEP_TIMEOUT = 15_000;

const isInput = (node: HostNode) => /TextInput/.test(node.viewName);
/** The text input a label names: the labelled node itself, or the first one inside it. */
const inputIn = (node: HostNode): HostNode | null =>
  isInput(node) ? node : (node.children.map(inputIn).find((found) => found !== null) ?? null);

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

  /** Waits until the app has drawn what a touch or a keystroke changes: no new commit for a moment. */
  async function drawn() {
    const deadline = Date.now() + 2_000;
    let commits = host.fabric.commits();
    do {
      await new Promise((resolve) => setTimeout(resolve, 40));
      if (host.fabric.commits() === commits) return;
      commits = host.fabric.commits();
    } while (Date.now() < deadline);
  }

  return {
    see,
    gone,
    answer,
    async tap(text: string) {
      const node = await see(text);
      log(`tap "${text}"`);
      host.fabric.tap(node);
      await drawn();
      check();
    },
    /** Taps every node showing the text, one after another: one answer in each list of a screen. */
    async tapEach(text: string) {
      await see(text);
      for (const node of host.fabric.findAll(text)) {
        log(`tap "${text}"`);
        host.fabric.tap(node);
        await drawn();
        check();
      }
    },
    /**
     * Signs on the pad in view: the pad's page reports a stroke, Save asks it for the picture, and it answers
     * with the picture as a data URL, as signature_pad in the web view does.
     */
    async sign(pictureDataUrl: string) {
      const pad = host.fabric.all().findLast((node) => node.viewName === "RNCWebView");
      if (!pad) throw new Error(`No signature pad is drawn. The screen shows:\n${host.fabric.describe()}`);
      log("sign on the pad");
      const message = (data: string) => host.fabric.send(pad, "topMessage", { data, url: "about:blank" });
      message("BEGIN");
      message("END");
      await drawn();
      const save = host.fabric.findAll("Save").at(-1);
      if (!save) throw new Error("The signature pad has no Save button.");
      host.fabric.tap(save);
      await drawn();
      message(pictureDataUrl);
      await drawn();
      check();
    },
    /** Types into the field labelled `label`, as the text input's change event reports it. */
    async type(label: string, text: string) {
      const labelled = await see(label);
      const input = inputIn(labelled);
      if (!input) throw new Error(`"${label}" holds no text input.`);
      log(`type into "${label}"`);
      host.fabric.send(input, "topChange", { text, eventCount: (eventCount += 1) });
      await drawn();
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
