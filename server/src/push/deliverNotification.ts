import type { Db } from "../db/openDatabase";
import { findCaregiverById } from "../store/caregivers";
import type { ChannelHub } from "./channelHub";
import { notificationEvent } from "./eventText";
import { keepNotification, type KeptNotification } from "./notificationStore";
import type { NotificationRequest } from "./notificationRequest";

export type Delivery =
  { ok: true; notification: KeptNotification; openChannels: number } | { ok: false; message: string };

/**
 * Keeps the notification for the caregiver, then writes it to each of the caregiver's open channels. Delivery
 * is per caregiver: every device signed in as the caregiver gets it, a device signed out gets nothing.
 */
export function deliverNotification(
  db: Db,
  hub: ChannelHub,
  agencyId: string,
  request: NotificationRequest,
  nowMs: number,
): Delivery {
  const caregiver = findCaregiverById(db, request.caregiverId);
  // Another agency's caregiver is answered like an unknown one, so ids of other agencies stay unseen.
  if (!caregiver || caregiver.agencyId !== agencyId) {
    return { ok: false, message: "This agency has no caregiver with that id." };
  }
  const { title, body, data } = request;
  const notification = keepNotification(db, caregiver.caregiverId, { title, body, data }, nowMs);
  const openChannels = hub.publish(caregiver.caregiverId, notificationEvent(notification));
  return { ok: true, notification, openChannels };
}
