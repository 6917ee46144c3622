/*
 * Joins the caregivers' channels and the agency's sending through one hub, created once at
 * registration, so a notification reaches the channels opened on the other route. A POST passes
 * the cross-site check, sign-in, parsing and delivery in that order; the first that fails sends
 * its answer and ends the request.
 */
import type { FastifyInstance } from "fastify";
import { renderNotificationSent } from "../agencyPage/renderVisitsPage";
import { createChannelHub } from "../push/channelHub";
import { deliverNotification } from "../push/deliverNotification";
import { isCrossSite, parseNotificationRequest } from "../push/notificationRequest";
import { openChannel } from "../push/openChannel";
import type { ServerContext } from "../serverContext";
import { signedInAgency } from "./agencyPage";
import { PAGE_HEADERS } from "./pageHeaders";

export const PUSH_CHANNEL_PATH = "/api/push/channel";

/** The caregivers' push channel and the agency page's sending of notifications. */
export function registerPush(app: FastifyInstance, ctx: ServerContext): void {
  const hub = createChannelHub();
  // Open streams would hold the server's close up until their clients gave up.
  app.addHook("preClose", (done) => {
    // preClose runs before the server waits for its connections to finish, so the streams must end
    // here and not in a later hook.
    hub.endAll();
    done();
  });

  app.get(PUSH_CHANNEL_PATH, (request, reply) => openChannel(ctx, hub, request, reply));

  app.post("/agency/notifications", async (request, reply) => {
    const plain = (code: number, text: string) =>
      reply.code(code).header("cache-control", "no-store").type("text/plain; charset=utf-8").send(text);
    // Checked before sign-in because a browser attaches remembered Basic credentials by itself,
    // even to a request another site caused.
    if (isCrossSite(request.headers, request.host)) {
      return plain(403, "Notifications are sent from the agency page itself.");
    }
    const agency = await signedInAgency(ctx, request, reply);
    if (!agency) return reply;
    const parsed = parseNotificationRequest(request.headers["content-type"], request.body);
    if (!parsed.ok) return plain(400, parsed.message);
    // The agency id comes from the sign-in, not from the submitted content.
    const delivery = deliverNotification(ctx.db, hub, agency.agencyId, parsed.value, ctx.now().getTime());
    if (!delivery.ok) return plain(404, delivery.message);
    const { notification, openChannels } = delivery;
    // The reply follows the form of the request: JSON gets the id and channel count, the page's
    // form gets HTML.
    if (parsed.from === "json") {
      return reply.header("cache-control", "no-store").send({ id: notification.id, openChannels });
    }
    return reply
      .headers(PAGE_HEADERS)
      .type("text/html; charset=utf-8")
      .send(
        renderNotificationSent({
          agencyName: agency.name,
          caregiverId: parsed.value.caregiverId,
          notification,
          openChannels,
        }),
      );
  });
}
