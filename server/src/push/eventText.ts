import type { KeptNotification } from "./notificationStore";

/** A notification as one server-sent event; its id is what the app sends back as Last-Event-ID. */
export function notificationEvent({ id, title, body, data }: KeptNotification): string {
  // JSON.stringify writes no line breaks, so the record stays one data line.
  return `id: ${id}\nevent: notification\ndata: ${JSON.stringify({ title, body, data })}\n\n`;
}

/** The Last-Event-ID header as an event id; anything else is no id. */
export function lastEventId(header: unknown): number {
  return typeof header === "string" && /^\d{1,15}$/.test(header.trim()) ? Number(header.trim()) : 0;
}
