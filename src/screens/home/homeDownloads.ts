import { t } from "../../resources/i18n";
import {
  ALL_PATIENTS,
  ALL_REASONS,
  ALL_SCHEDULES,
  GET_ALL_CAREPLANS,
  GET_ALL_MESSAGES,
  GET_APP_SETTINGS,
  type ResourceKind,
} from "../../state/actionTypes";

/** The resources Home downloads when it is created, in the order they are asked for. */
export const homeDownloads: readonly ResourceKind[] = [
  GET_APP_SETTINGS,
  ALL_SCHEDULES,
  ALL_PATIENTS,
  ALL_REASONS,
  GET_ALL_MESSAGES,
  GET_ALL_CAREPLANS,
];

/** The push-token registration posted after the downloads are asked for; none until the device has a token. */
export function pushRegistration(fcmToken: string) {
  return fcmToken ? { NotificationRegistration: { fcm_token: fcmToken, active: 1 } } : null;
}

/**
 * What the busy dialog says while the downloads run: the first resource still on its way, and its place among
 * them (the downloads run at once, so the count is of those done).
 */
export function downloadProgressTitle(done: readonly ResourceKind[]): string {
  const waiting =
    homeDownloads.find((kind) => !done.includes(kind)) ?? homeDownloads[homeDownloads.length - 1];
  const position = Math.min(done.length + 1, homeDownloads.length);
  return t("home.downloading", {
    name: t(`home.resourceNames.${waiting}`),
    position,
    total: homeDownloads.length,
  });
}
