import type { KeptNotification } from "./notificationStore";

/** A notification as one server-sent event; its id is what the app sends back as Last-Event-ID. */
export function notificationEvent({ id, title, body, data }: KeptNotification): string {
  // JSON.stringify writes no line breaks, so the record stays one data line.
  return `id: ${id}\nevent: notification\ndata: ${JSON.stringify({ title, body, data })}\n\n`;
}

/** Tells a channel where it stands, so that it can resume from there even if no notification comes. */
export function readyEvent(position: number): string {
  return `id: ${position}\nevent: ready\ndata: {}\n\n`;
}

/** The Last-Event-ID header as an event id; null when there is none. */
export function lastEventId(header: unknown): number | null {
  if (typeof header !== "string") return null;
  return /^\d{1,15}$/.test(header.trim()) ? Number(header.trim()) : 0;
}
