/*
 * Checks the push port of `./index.native` with both native libraries mocked. The hoisted `native`
 * object is the shared state: the mocks record calls, posted notifications, channels and handlers
 * in it, and the tests set the permission and the launching notification there. `fire` plays the
 * platform's part by calling the registered handlers, and `arrive` and `tap` are built on it.
 * Before each test the state is reset and the module imported afresh, so nothing a former test
 * registered or cached carries over.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalNotification, PushMessage, PushPort } from "./types";

type Payload = Record<string, unknown>;
type Handler = (...args: unknown[]) => void;

/** The notification library's native side as the test drives it. */
const native = vi.hoisted(() => ({
  handlers: {} as Record<string, Set<(...args: unknown[]) => void>>,
  calls: [] as string[],
  posted: [] as [Payload, number][],
  channels: [] as unknown[],
  initial: undefined as Payload | undefined | Error,
  permission: "granted",
}));

/**
 * Builds the library's register function for one event. `native.handlers` is looked up at each
 * call rather than captured, because `beforeEach` puts a new object there. A set stays in place
 * after its last handler is removed, so its size can be read as 0.
 */
function on(name: string) {
  return (handler: Handler) => {
    (native.handlers[name] ??= new Set()).add(handler);
    return { remove: () => native.handlers[name].delete(handler) };
  };
}

// Vitest lifts `vi.mock` above the imports, so the factory can't count on ordinary constants being
// ready. `native` therefore comes from `vi.hoisted`, and `on` is a function declaration.
vi.mock("react-native-notifications", () => {
  const registry = {
    registerRemoteNotificationsRegistered: on("registered"),
    registerRemoteNotificationsRegistrationFailed: on("failed"),
    registerRemoteNotificationsRegistrationDenied: on("denied"),
    registerNotificationReceivedForeground: on("foreground"),
    registerNotificationOpened: on("opened"),
  };
  return {
    Notifications: {
      events: () => registry,
      // Goes into the same list as the permission prompt, so that a test can check which of the
      // two came first.
      registerRemoteNotifications: () => native.calls.push("register"),
      postLocalNotification: (payload: Payload, id: number) => native.posted.push([payload, id]),
      setNotificationChannel: (channel: unknown) => native.channels.push(channel),
      // An Error in `initial` makes the call reject, undefined comes back as it is, and a payload
      // is wrapped in an object as a notification.
      async getInitialNotification() {
        if (native.initial instanceof Error) throw native.initial;
        return native.initial && { payload: native.initial };
      },
    },
  };
});
vi.mock("react-native-permissions", () => ({
  RESULTS: { GRANTED: "granted" },
  // The options are joined in the order given: alert, sound and badge become "ask alert sound
  // badge".
  async requestNotifications(options: string[]) {
    native.calls.push(`ask ${options.join(" ")}`);
    return { status: native.permission, settings: {} };
  },
  // Leaves no entry in `calls`, so an exact comparison of that list counts prompts and not mere
  // checks.
  checkNotifications: async () => ({ status: native.permission, settings: {} }),
}));

/**
 * Works on a copy of the set, so a handler that removes itself does not change the round under
 * way. A name without handlers does nothing.
 */
const fire = (name: string, ...args: unknown[]) =>
  [...(native.handlers[name] ?? [])].forEach((h) => h(...args));
/**
 * A zero timeout fires after the pending promise callbacks, which lets a chain of awaits on the
 * mocks run through first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A notification arriving in the foreground; returns what the app told the platform to show of it. */
function arrive(payload: Payload) {
  // Stays undefined when the app has not answered by the time `fire` returns.
  let shown: unknown;
  fire("foreground", { payload }, (response: unknown) => (shown = response));
  return shown;
}

/** A tap on a notification; returns whether the library was told the tap was handled. */
function tap(payload: Payload) {
  let completed = false;
  fire("opened", { payload }, () => (completed = true));
  return completed;
}

const NOTIFICATION: LocalNotification = {
  id: "notification-action",
  title: "New message",
  body: "Please call the office",
  sound: "default",
  data: { conversation: "7" },
  android: {
    channelId: "general-channel",
    smallIcon: "@drawable/icon",
    color: "#0B6BB1",
    autoCancel: true,
    priority: "max",
    showWhileForeground: true,
  },
};

let push: PushPort;
beforeEach(async () => {
  // Fills the same object instead of replacing it, because the mocks hold on to that object.
  Object.assign(native, {
    handlers: {},
    calls: [],
    posted: [],
    channels: [],
    initial: undefined,
    permission: "granted",
  });
  // Without this the import below would return the module already loaded, with the token promise
  // and listeners of the test before.
  vi.resetModules();
  push = (await import("./index.native")).push;
});

describe("the device's push token", () => {
  it.each<[string, string, unknown, string | null]>([
    ["FCM or APNs hands it over", "registered", { deviceToken: "fcm-token-1" }, "fcm-token-1"],
    ["registration failed", "failed", { code: "3010", domain: "", localizedDescription: "no network" }, null],
    ["the caregiver refused notifications (iOS)", "denied", undefined, null],
  ])("%s", async (_case, event, payload, token) => {
    // Not awaited yet: the promise settles only when one of the three events is fired below.
    // `settle` must come first, or the event would find no handler registered.
    const asked = push.getToken();
    await settle();
    fire(event, payload);
    expect(await asked).toBe(token);
    // Compares the promises themselves: a second call gets the first one back, so the caregiver is
    // not prompted again.
    expect(push.getToken()).toBe(asked);
    expect(native.calls).toEqual(["ask alert sound badge", "register"]);
    // Whichever event came, the handlers of all three must be gone.
    expect(["registered", "failed", "denied"].map((name) => native.handlers[name].size)).toEqual([0, 0, 0]);
  });
});

describe("notifications on the device", () => {
  it("hands a notification arriving in the foreground to the listeners and leaves showing it to the app", () => {
    const notified: PushMessage[] = [];
    const messaged: PushMessage[] = [];
    const stop = push.onNotification((message) => notified.push(message));
    push.onMessage((message) => messaged.push(message));
    // Of the extra fields only `conversation` may reach the listener's `data`; the transport's own
    // fields and the numeric badge are dropped.
    const shown = arrive({
      identifier: "n1",
      title: "New message",
      body: "Please call the office",
      conversation: "7",
      "google.message_id": "0:1",
      from: "1234",
      badge: 2,
    });
    // With neither title nor body it counts as a data message, so it goes to the `onMessage`
    // listener alone.
    arrive({ conversation: "8" });
    stop();
    // Arrives after `stop`, so the list below must still hold only the first notification.
    arrive({ title: "Later", body: "Not heard" });
    expect(shown).toEqual({ alert: false, sound: false, badge: false });
    expect(notified).toEqual([
      { title: "New message", body: "Please call the office", data: { conversation: "7" } },
    ]);
    expect(messaged).toEqual([{ title: undefined, body: undefined, data: { conversation: "8" } }]);
  });

  it("shows a notification the app posts, replacing the one with the same id, and a tap on it opens it as on the web", async () => {
    const opened: PushMessage[] = [];
    const notified: PushMessage[] = [];
    push.onNotificationOpened((message) => opened.push(message));
    push.onNotification((message) => notified.push(message));
    expect(await push.displayNotification(NOTIFICATION)).toBe("shown");
    expect(await push.displayNotification({ ...NOTIFICATION, body: "Second" })).toBe("shown");
    const [[first, firstId], [second, secondId]] = native.posted;
    expect(first).toMatchObject({ title: "New message", body: "Please call the office", conversation: "7" });
    expect(first).toMatchObject({ android_channel_id: "general-channel", sound: "default" });
    // Both posts carry the same text id, so they must get the same number; that is what makes the
    // second replace the first.
    expect([secondId, second.body]).toEqual([firstId, "Second"]);
    expect(firstId).not.toBe(0);

    // The app's own notification comes back through the foreground event. It must be let through
    // with alert and sound, unlike one from the push service, and must not be reported to the
    // `onNotification` listener, which would take it for a new one.
    expect(arrive(first)).toEqual({ alert: true, sound: true, badge: false });
    // The tap must be reported as handled, and the listener gets only the app's data, without the
    // channel id and sound that were added for posting.
    expect(tap(first)).toBe(true);
    expect(notified).toEqual([]);
    expect(opened).toEqual([
      { title: "New message", body: "Please call the office", data: { conversation: "7" } },
    ]);
  });

  it("does not post where the caregiver has not allowed notifications", async () => {
    // Set after the module is loaded, so the permission has to be looked up when the notification
    // is displayed.
    native.permission = "blocked";
    expect(await push.displayNotification(NOTIFICATION)).toBe("unavailable");
    expect(native.posted).toEqual([]);
  });

  // Each row gives what the library reports and the message expected. A rejected call must end as
  // null, the same as a start without a tap.
  it.each<[string, Payload | undefined | Error, PushMessage | null]>([
    [
      "a tap launched the app",
      { title: "T", body: "B", conversation: "9" },
      { title: "T", body: "B", data: { conversation: "9" } },
    ],
    ["the app was started otherwise", undefined, null],
    ["the library could not tell", new Error("no module"), null],
  ])("the launching notification: %s", async (_case, initial, message) => {
    native.initial = initial;
    expect(await push.getInitialNotification()).toEqual(message);
  });

  it("makes the Android channel with the default importance", async () => {
    await push.createChannel({
      id: "general-channel",
      name: "General Notifications",
      description: "General Notifications",
      importance: "default",
    });
    // The port's `id` becomes `channelId`, and the importance "default" becomes the number 3.
    expect(native.channels).toEqual([
      {
        channelId: "general-channel",
        name: "General Notifications",
        description: "General Notifications",
        importance: 3,
      },
    ]);
  });
});
