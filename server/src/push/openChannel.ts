import type { FastifyReply, FastifyRequest } from "fastify";
import { caregiverOfToken } from "../auth/caregiverOfToken";
import type { ServerContext } from "../serverContext";
import type { ChannelHub } from "./channelHub";
import { lastEventId, notificationEvent, readyEvent } from "./eventText";
import { resumeAfter } from "./notificationStore";
import { isRegisteredDevice } from "../store/messaging";

/** The header in which the app names the device token it registered, so its new channel replaces its old. */
export const DEVICE_HEADER = "x-push-device";
const RETRY_FULL_SECONDS = 30;

/** The device the channel is opened for, when the caregiver registered it. */
function registeredDevice(ctx: ServerContext, caregiverId: string, header: unknown): string | null {
  if (typeof header !== "string" || header.length === 0 || header.length > 4096) return null;
  return isRegisteredDevice(ctx.db, caregiverId, header) ? header : null;
}

function bearerToken(header: unknown): string | null {
  if (typeof header !== "string") return null;
  return /^Bearer\s+(\S+)$/i.exec(header.trim())?.[1] ?? null;
}

/**
 * Opens a caregiver's push channel: the notifications kept since the Last-Event-ID first, then where the
 * channel stands, then each new notification as it is sent. The token travels in the Authorization header, so it never lands in a URL or a log.
 */
export function openChannel(
  ctx: ServerContext,
  hub: ChannelHub,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  const check = caregiverOfToken(ctx, bearerToken(request.headers.authorization));
  if (!check.ok) {
    return reply
      .code(401)
      .header("www-authenticate", "Bearer")
      .header("cache-control", "no-store")
      .type("text/plain; charset=utf-8")
      .send(check.message);
  }
  const { caregiver } = check;
  const stream = reply.raw;
  const leave = hub.add(
    caregiver.caregiverId,
    { write: (text) => void stream.write(text), end: () => stream.end() },
    registeredDevice(ctx, caregiver.caregiverId, request.headers[DEVICE_HEADER]),
  );
  if (!leave) {
    return reply
      .code(429)
      .header("retry-after", String(RETRY_FULL_SECONDS))
      .header("cache-control", "no-store")
      .type("text/plain; charset=utf-8")
      .send("Too many push channels are open for this caregiver.");
  }
  // The hijacked answer skips the hooks, so it carries the headers of every answer itself.
  reply.hijack();
  // An answered channel is quiet between heartbeats; the idle time-out is for connections that never ask.
  request.raw.socket.setTimeout(0);
  stream.writeHead(200, {
    "content-type": "text/event-stream; charset=utf-8",
    "cache-control": "no-store, no-transform",
    "x-content-type-options": "nosniff",
    "referrer-policy": "no-referrer",
    // Proxies that buffer responses would hold the events back.
    "x-accel-buffering": "no",
    // A channel's connection ends with it, so that no idle socket holds a server's close up.
    connection: "close",
  });
  // The same turn joins the hub and writes the kept notifications, so none falls between the two, and no
  // notification published is written ahead of the head.
  const { kept, position } = resumeAfter(
    ctx.db,
    caregiver.caregiverId,
    lastEventId(request.headers["last-event-id"]),
    ctx.now().getTime(),
  );
  stream.write(`${kept.map(notificationEvent).join("")}${readyEvent(position)}`);
  stream.once("close", leave);
  return reply;
}
