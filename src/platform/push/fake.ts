import type { LocalNotification, PushMessage, PushPort, PushSession } from "./types";

/** A push service that a test drives: it hands out a token, delivers messages and taps, and shows notifications. */
export interface FakePush extends PushPort {
  giveToken(token: string): void;
  /** A notification arriving in the foreground. */
  receive(message: PushMessage): void;
  /** A data message arriving in the foreground. */
  receiveData(message: PushMessage): void;
  /** The caregiver taps a notification. */
  open(message: PushMessage): void;
  /** The notifications on show: a later one with the same id has replaced the earlier. */
  visible(): LocalNotification[];
  /** How many listeners are installed. */
  listenerCount(): number;
  session(): PushSession | null;
  /** Whether showing is allowed, as a platform's permission would be. */
  permitted: boolean;
  /** The notification whose tap launched the app. */
  launchedBy: PushMessage | null;
}

export function createFakePush(): FakePush {
  let giveToken: (token: string) => void = () => {};
  const token = new Promise<string>((resolve) => (giveToken = resolve));
  const listeners = {
    notification: new Set<Listener>(),
    message: new Set<Listener>(),
    opened: new Set<Listener>(),
  };
  const shown = new Map<string, LocalNotification>();
  let session: PushSession | null = null;

  type Listener = (message: PushMessage) => void;
  const listen = (set: Set<Listener>, listener: Listener) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  const emit = (set: Set<Listener>, message: PushMessage) => [...set].forEach((l) => l(message));

  const fake: FakePush = {
    permitted: true,
    launchedBy: null,
    getToken: () => token,
    createChannel: async () => {},
    onNotification: (listener) => listen(listeners.notification, listener),
    onMessage: (listener) => listen(listeners.message, listener),
    onNotificationOpened: (listener) => listen(listeners.opened, listener),
    getInitialNotification: async () => fake.launchedBy,
    async displayNotification(notification) {
      if (!fake.permitted) return "unavailable";
      shown.delete(notification.id);
      shown.set(notification.id, notification);
      return "shown";
    },
    setSession(next) {
      session = next;
    },
    giveToken: (value) => giveToken(value),
    receive: (message) => emit(listeners.notification, message),
    receiveData: (message) => emit(listeners.message, message),
    open: (message) => emit(listeners.opened, message),
    visible: () => [...shown.values()],
    listenerCount: () => listeners.notification.size + listeners.message.size + listeners.opened.size,
    session: () => session,
  };
  return fake;
}
