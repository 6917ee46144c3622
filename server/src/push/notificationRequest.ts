import { isObject } from "../protocol/requestBody";
import type { NotificationContent } from "./notificationStore";

export interface NotificationRequest extends NotificationContent {
  caregiverId: string;
}

export type ParsedNotification =
  { ok: true; value: NotificationRequest; from: "form" | "json" } | { ok: false; message: string };

const MAX_CAREGIVER_ID = 64;
const MAX_TITLE = 200;
const MAX_BODY = 2000;
const MAX_DATA_ENTRIES = 32;
const MAX_DATA_VALUE = 1000;
// Room for every field at its largest; a longer request is refused before it is parsed.
const MAX_REQUEST = 64 * 1024;

function readData(data: unknown): Record<string, string> | string {
  if (data === undefined || data === null) return {};
  if (!isObject(data)) return "The data must be an object of texts.";
  const entries = Object.entries(data);
  if (entries.length > MAX_DATA_ENTRIES) return `The data may hold at most ${MAX_DATA_ENTRIES} entries.`;
  for (const [key, value] of entries) {
    if (typeof value !== "string" || value.length > MAX_DATA_VALUE || key.length > MAX_DATA_VALUE) {
      return `Each data entry must be a text of at most ${MAX_DATA_VALUE} characters.`;
    }
  }
  return Object.fromEntries(entries) as Record<string, string>;
}

function fieldsOf(contentType: string, raw: string): Record<string, unknown> | null {
  if (contentType === "application/json") {
    try {
      const value: unknown = JSON.parse(raw);
      return isObject(value) ? value : null;
    } catch {
      return null;
    }
  }
  if (contentType === "application/x-www-form-urlencoded") {
    return Object.fromEntries(new URLSearchParams(raw));
  }
  return null;
}

/** Reads a notification to send, from the agency page's form or from JSON; every field is bounded. */
export function parseNotificationRequest(contentTypeHeader: unknown, raw: unknown): ParsedNotification {
  const contentType = String(contentTypeHeader ?? "")
    .split(";")[0]
    .trim()
    .toLowerCase();
  const fields = typeof raw === "string" && raw.length <= MAX_REQUEST ? fieldsOf(contentType, raw) : null;
  if (!fields)
    return { ok: false, message: "Send a form or a JSON object with caregiverId, title and body." };
  const { caregiverId, title, body } = fields;
  if (typeof caregiverId !== "string" || !caregiverId || caregiverId.length > MAX_CAREGIVER_ID) {
    return { ok: false, message: "Choose the caregiver to send to." };
  }
  if (typeof title !== "string" || !title.trim() || title.length > MAX_TITLE) {
    return { ok: false, message: `The title must be a text of 1 to ${MAX_TITLE} characters.` };
  }
  if (typeof body !== "string" || !body.trim() || body.length > MAX_BODY) {
    return { ok: false, message: `The message must be a text of 1 to ${MAX_BODY} characters.` };
  }
  const data = readData(fields.data);
  if (typeof data === "string") return { ok: false, message: data };
  const from = contentType === "application/json" ? "json" : "form";
  return { ok: true, value: { caregiverId, title: title.trim(), body: body.trim(), data }, from };
}

/**
 * True for a request that a page of another site made the browser send (the browser adds the agency page's
 * Basic credentials on its own). Browsers mark their requests with Sec-Fetch-Site or at least Origin; a
 * request with neither comes from a program, which must hold the credentials itself.
 */
export function isCrossSite(headers: Record<string, unknown>, host: string): boolean {
  const site = headers["sec-fetch-site"];
  if (typeof site === "string") return site !== "same-origin";
  const origin = headers.origin;
  if (typeof origin !== "string") return false;
  try {
    return new URL(origin).host !== host;
  } catch {
    return true;
  }
}
