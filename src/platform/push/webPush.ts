/*
 * Turns a server event stream into push messages for listeners in the page. Setting a session
 * closes the previous channel, asks for notification permission and opens a new channel once the
 * stored last event id and device token have been read. Incoming events are parsed, handed to the
 * listeners for their kind, and then their id is stored for the next connect. The current session,
 * its channel and the token promise are shared by the methods of one port.
 */
import type { PersistedStoragePort } from "../persistedStorage/types";
import type { NotificationDisplay } from "./browserNotifications";
import type { StreamEvent } from "./eventStream";
import { openPushChannel, type PushChannel, type RetryTiming } from "./pushChannel";
import type { PushMessage, PushPort, PushSession } from "./types";

export const DEVICE_TOKEN_KEY = "push_device_token";
/**
 * Kept per user key, so one user's stream position is not used to resume another's.
 */
const lastEventKey = (userKey: string) => `push_last_event:${userKey}`;

export const PUSH_CHANNEL_PATH = "/api/push/channel";

export interface WebPushOptions {
  storage: PersistedStoragePort;
  fetch: typeof fetch;
  newId: () => string;
  display: NotificationDisplay;
  /** Calls back when the device regains the network; returns the unsubscribe function. */
  onOnline: (listener: () => void) => () => void;
  timing: RetryTiming;
}

type Listener = (message: PushMessage) => void;

function messageOf(event: StreamEvent): PushMessage | null {
  try {
    const record = JSON.parse(event.data) as Partial<PushMessage> | null;
    if (!record || typeof record !== "object") return null;
    // Fields of the wrong type are dropped, not the message: {"title":5,"body":"Hi"} gives an
    // undefined title, body "Hi" and empty data.
    const text = (value: unknown) => (typeof value === "string" ? value : undefined);
    const data = record.data && typeof record.data === "object" ? record.data : {};
    return { title: text(record.title), body: text(record.body), data };
  } catch {
    return null;
  }
}

/**
 * Push on the web: the device token is an id made once per install, messages come over the agency server's
 * event stream while a caregiver is signed in, and notifications are the browser's.
 */
export function createWebPush(options: WebPushOptions): PushPort {
  const notified = new Set<Listener>();
  const messaged = new Set<Listener>();
  const opened = new Set<Listener>();
  let session: PushSession | null = null;
  let channel: PushChannel | null = null;
  // Holds the promise rather than the text, so overlapping callers share one read and cannot make
  // two ids.
  let token: Promise<string> | null = null;

  const listen = (set: Set<Listener>, listener: Listener) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
  const emit = (set: Set<Listener>, message: PushMessage) => [...set].forEach((l) => l(message));

  async function deviceToken(): Promise<string> {
    const kept = await options.storage.getItem(DEVICE_TOKEN_KEY);
    if (kept) return kept;
    const made = options.newId();
    await options.storage.setItem(DEVICE_TOKEN_KEY, made);
    return made;
  }

  async function connect(current: PushSession): Promise<void> {
    const key = lastEventKey(current.userKey);
    const lastEventId = await options.storage.getItem(key).catch(() => null);
    const device = await (token ??= deviceToken()).catch(() => null);
    // The session may have changed during the reads above; going on would overwrite the newer
    // session's channel, leaving it open with nothing to close it.
    if (session !== current) return;
    channel = openPushChannel({
      url: `${current.serverUrl}${PUSH_CHANNEL_PATH}`,
      userToken: current.userToken,
      deviceToken: device,
      lastEventId,
      fetch: options.fetch,
      timing: options.timing,
      onEvent(event) {
        const listeners =
          event.event === "notification" ? notified : event.event === "message" ? messaged : null;
        // Other event kinds and unreadable data reach no listener, yet their id is still stored
        // below.
        const message = listeners && messageOf(event);
        if (listeners && message) emit(listeners, message);
        // Kept after the listeners had it: a crash in between brings it again rather than never.
        if (event.id) options.storage.setItem(key, event.id).catch(() => {});
      },
    });
  }

  options.onOnline(() => channel?.reconnectNow());

  return {
    getToken() {
      token ??= deviceToken();
      return token;
    },
    createChannel: async () => {},
    onNotification: (listener) => listen(notified, listener),
    onMessage: (listener) => listen(messaged, listener),
    onNotificationOpened: (listener) => listen(opened, listener),
    // A page cannot be launched by a tap on a notification it showed itself.
    getInitialNotification: async () => null,
    async displayNotification(notification) {
      return options.display.show(notification, (message) => emit(opened, message));
    },
    setSession(next) {
      // Two nulls also compare as equal, so signing out twice does nothing, and an equal session
      // keeps its open channel.
      const same =
        next?.serverUrl === session?.serverUrl &&
        next?.userToken === session?.userToken &&
        next?.userKey === session?.userKey;
      if (same) return;
      channel?.close();
      channel = null;
      // Must be set before connect runs, which compares its own session with this one by identity.
      session = next;
      if (!next) return;
      options.display.askPermission();
      void connect(next);
    },
  };
}
