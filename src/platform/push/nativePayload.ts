import type { LocalNotification, PushMessage } from "./types";

/** Marks the notifications this app posts itself, which come back to it as they are shown. */
export const SHOWN_BY_APP = "shownByApp";

/** Keys that the push services and the notification library put beside the message's own data. */
const SERVICE_KEYS = new Set([
  "identifier",
  "title",
  "body",
  "sound",
  "badge",
  "thread",
  "type",
  "category",
  "android_channel_id",
  "from",
  "collapse_key",
  SHOWN_BY_APP,
]);
const SERVICE_PREFIXES = ["google.", "gcm."];

const isServiceKey = (key: string) =>
  SERVICE_KEYS.has(key) || SERVICE_PREFIXES.some((prefix) => key.startsWith(prefix));

type Payload = Record<string, unknown>;

const text = (value: unknown) => (typeof value === "string" ? value : undefined);

/**
 * A delivered notification as the push port hands it over. FCM (Android) and APNs (iOS) both deliver the
 * data keys beside the title and body; only text values are data.
 */
export function messageOf(payload: Payload | null | undefined): PushMessage {
  const entries = Object.entries(payload ?? {});
  const data = Object.fromEntries(
    entries.filter(
      (entry): entry is [string, string] => !isServiceKey(entry[0]) && typeof entry[1] === "string",
    ),
  );
  return { title: text(payload?.title), body: text(payload?.body), data };
}

export const isShownByApp = (payload: Payload | null | undefined) => payload?.[SHOWN_BY_APP] === "1";

/** What the library posts: the data keys beside the title and body, as a delivered notification has them. */
export function localPayload({
  title,
  body,
  sound,
  data,
  android,
}: LocalNotification): Record<string, string> {
  return { ...data, title, body, sound, android_channel_id: android.channelId, [SHOWN_BY_APP]: "1" };
}

/**
 * The number the platform knows a notification by: the same id gives the same number, so a later one
 * replaces it. Never 0, which the library would replace with a number of its own.
 */
export function notificationNumber(id: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < id.length; i++) hash = Math.imul(hash ^ id.charCodeAt(i), 0x01000193);
  return hash >>> 1 || 1;
}
