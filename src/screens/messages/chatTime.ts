import dayjs from "dayjs";

/** "hh:mm am/pm" on the 12-hour clock (12 for noon and midnight); nothing for an unreadable time. */
export function chatTimeLabel(createdAt: string | undefined): string {
  if (!createdAt) return "";
  const time = dayjs(createdAt);
  return time.isValid() ? time.format("hh:mm a") : "";
}
