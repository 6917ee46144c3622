import {
  ALL_PATIENTS,
  ALL_REASONS,
  ALL_SCHEDULES,
  GET_ALL_CAREPLANS,
  GET_ALL_MESSAGES,
  GET_APP_SETTINGS,
  type ResourceKind,
} from "../../app/actionTypes";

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
