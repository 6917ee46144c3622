import { Notifications, type Notification } from "react-native-notifications";
import { checkNotifications, requestNotifications, RESULTS } from "react-native-permissions";
import { isShownByApp, localPayload, messageOf, notificationNumber } from "./nativePayload";
import type { PushMessage, PushPort } from "./types";

type Listener = (message: PushMessage) => void;

const notified = new Set<Listener>();
const messaged = new Set<Listener>();
const opened = new Set<Listener>();
const listen = (set: Set<Listener>, listener: Listener) => {
  set.add(listener);
  installHandlers();
  return () => void set.delete(listener);
};
const emit = (set: Set<Listener>, message: PushMessage) => [...set].forEach((listener) => listener(message));

const IMPORTANCE_DEFAULT = 3;

let handlersInstalled = false;

/** The library's handlers, installed once; they hand each event to the port's listeners of the moment. */
function installHandlers(): void {
  if (handlersInstalled) return;
  handlersInstalled = true;
  const events = Notifications.events();
  events.registerNotificationReceivedForeground((notification, completion) => {
    // What the app posted itself is shown as it is; a delivered one is not, since the app posts its own.
    if (isShownByApp(notification.payload)) return completion({ alert: true, sound: true, badge: false });
    completion({ alert: false, sound: false, badge: false });
    const message = messageOf(notification.payload);
    emit(message.title || message.body ? notified : messaged, message);
  });
  events.registerNotificationOpened((notification, completion) => {
    completion();
    emit(opened, messageOf(notification.payload));
  });
}

/** The FCM token on Android, the APNs token on iOS; null when the device gets none. */
function registerForToken(): Promise<string | null> {
  return new Promise((resolve) => {
    const events = Notifications.events();
    const subscriptions = [
      events.registerRemoteNotificationsRegistered(({ deviceToken }) => settle(deviceToken || null)),
      events.registerRemoteNotificationsRegistrationFailed(() => settle(null)),
      events.registerRemoteNotificationsRegistrationDenied(() => settle(null)),
    ];
    function settle(token: string | null) {
      subscriptions.forEach((subscription) => subscription.remove());
      resolve(token);
    }
    // Showing notifications needs the caregiver's answer (iOS, Android 13); the token is asked for either way.
    requestNotifications(["alert", "sound", "badge"])
      .catch(() => null)
      .then(() => Notifications.registerRemoteNotifications());
  });
}

let token: Promise<string | null> | null = null;

export const push: PushPort = {
  getToken() {
    token ??= registerForToken();
    return token;
  },
  async createChannel({ id, name, description }) {
    // Android only; the library does nothing elsewhere.
    Notifications.setNotificationChannel({
      channelId: id,
      name,
      description,
      importance: IMPORTANCE_DEFAULT,
    });
  },
  onNotification: (listener) => listen(notified, listener),
  onMessage: (listener) => listen(messaged, listener),
  onNotificationOpened: (listener) => listen(opened, listener),
  async getInitialNotification() {
    const launchedBy = await Notifications.getInitialNotification().catch(() => undefined);
    return launchedBy ? messageOf(launchedBy.payload) : null;
  },
  async displayNotification(notification) {
    installHandlers();
    const { status } = await checkNotifications();
    if (status !== RESULTS.GRANTED) return "unavailable";
    // The library's type names its class, but the native module takes the plain payload, as its readme shows.
    const payload = localPayload(notification) as unknown as Notification;
    Notifications.postLocalNotification(payload, notificationNumber(notification.id));
    return "shown";
  },
  // FCM and APNs reach the device without the caregiver's sign-in.
  setSession() {},
};
