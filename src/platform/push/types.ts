/** A notification or data message as the push service hands it over. */
export interface PushMessage {
  title?: string;
  body?: string;
  data: Record<string, string>;
}

/** An Android notification channel (other platforms have none). */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: "default";
}

/** A notification shown by the app itself; one with the same id replaces it. */
export interface LocalNotification {
  id: string;
  title: string;
  body: string;
  sound: "default";
  data: Record<string, string>;
  android: {
    channelId: string;
    smallIcon: string;
    color: string;
    autoCancel: boolean;
    priority: "max";
    showWhileForeground: boolean;
  };
}

/** The signed-in caregiver, for a push service that the app reaches with the caregiver's own sign-in. */
export interface PushSession {
  /** The agency server's address. */
  serverUrl: string;
  userToken: string;
  /** Names the caregiver on this device (not a secret), so that each caregiver resumes where they left off. */
  userKey: string;
}

export type Unsubscribe = () => void;

/** "unavailable": the platform would not show it (no permission, or no notifications at all). */
export type DisplayResult = "shown" | "unavailable";

/** Push messaging: the device token, incoming notifications and messages, taps, and local notifications. */
export interface PushPort {
  /** The device's push token; resolves null, or never, when the device gets none. */
  getToken(): Promise<string | null>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** A notification that arrives while the app is in the foreground. */
  onNotification(listener: (message: PushMessage) => void): Unsubscribe;
  /** A data message that arrives while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A notification that the caregiver opened. */
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification whose tap launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  displayNotification(notification: LocalNotification): Promise<DisplayResult>;
  /** Who is signed in (null after sign-out); a service that needs no sign-in of the app ignores it. */
  setSession(session: PushSession | null): void;
}
