import type { DisplayResult, LocalNotification, PushMessage } from "./types";

/** What the web push needs of the Notifications API. */
export interface NotificationDisplay {
  /** Asks the browser for permission, unless it has the caregiver's answer already. */
  askPermission(): void;
  show(notification: LocalNotification, onOpened: (message: PushMessage) => void): DisplayResult;
}

export const browserNotifications: NotificationDisplay = {
  askPermission() {
    if (typeof Notification === "undefined" || Notification.permission !== "default") return;
    Notification.requestPermission().catch(() => {});
  },
  show({ id, title, body, data }, onOpened) {
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return "unavailable";
    let shown: Notification;
    try {
      // The same tag replaces the earlier notification; renotify lets the replacement alert again.
      shown = new Notification(title, { body, data, tag: id, renotify: true } as NotificationOptions);
    } catch {
      // Some browsers (Chrome on Android) allow notifications only through a service worker.
      return "unavailable";
    }
    shown.onclick = () => {
      window.focus();
      shown.close();
      onOpened({ title, body, data });
    };
    return "shown";
  },
};
