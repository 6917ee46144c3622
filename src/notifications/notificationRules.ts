import type { UserState } from "../state/state";
import { t } from "../resources/i18n";
import type { LocalNotification, NotificationChannel, PushSession } from "../platform/push/types";

export const GENERAL_CHANNEL_ID = "general-channel";

/** The channel every notification goes to, named in the language of the moment it is created. */
export function generalChannel(): NotificationChannel {
  const name = t("common.GeneralNotifications");
  return { id: GENERAL_CHANNEL_ID, name, description: name, importance: "default" };
}

/** Every notification has this id, so a new one replaces the one before. */
export const NOTIFICATION_ID = "notification-action";

export function localNotification(
  title: string,
  body: string,
  data: Record<string, string>,
): LocalNotification {
  return {
    id: NOTIFICATION_ID,
    title,
    body,
    sound: "default",
    data,
    android: {
      channelId: GENERAL_CHANNEL_ID,
      smallIcon: "@drawable/icon",
      color: "#0B6BB1",
      autoCancel: true,
      priority: "max",
      showWhileForeground: true,
    },
  };
}

/** A tap leads to Home unless the sign-in screen, or no screen yet, is shown; Home then opens the conversations. */
export function opensHome(screenName: string | null): boolean {
  return Boolean(screenName) && screenName !== "SignIn";
}

/** The signed-in caregiver as the push service needs them; null while nobody is signed in. */
export function pushSessionOf(user: UserState, serverUrl: string): PushSession | null {
  const { isLoggedIn, userData } = user;
  if (!isLoggedIn || !userData?.userToken) return null;
  return {
    serverUrl,
    userToken: userData.userToken,
    userKey: `${userData.agency_id}_${userData.access_code}`,
  };
}
