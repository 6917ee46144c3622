/*
 * Takes the single record in a signed-in caregiver's post, checks its shape and that it belongs to
 * that caregiver, and stores it. postData picks the handler by the record's name; each handler
 * returns a refusal at the first failed check and writes only after the last one. Visits go
 * through the group commit and are awaited, while the other records are written directly. Ids are
 * compared as text throughout, by way of idText.
 */
import { postAccepted, postRefused } from "../protocol/replies";
import { isObject, soleMember, type JsonObject } from "../protocol/requestBody";
import type { Outcome, ServerContext } from "../serverContext";
import { findConversation, isAgencyPatient, isCaregiverPlan } from "../store/agencyRecords";
import type { Caregiver } from "../store/caregivers";
import { appendMessage, recordInteraction, registerPushToken } from "../store/messaging";
import { storeVisit } from "../store/visits";
import { isBase64 } from "../text/base64";
import { checkVisit } from "../visits/checkVisit";
import { ownershipProblem } from "../visits/visitOwnership";

const MAX_MESSAGE_TEXT_BYTES = 16 * 1024;
/**
 * The length test comes first and is cheap: 16384 bytes need at most ceil(16384 / 3) * 4 = 21848
 * characters. Unpadded text of just that length still decodes to 16386 bytes, so the exact count
 * is needed as well.
 */
const tooLongText = (encoded: string) =>
  encoded.length > Math.ceil(MAX_MESSAGE_TEXT_BYTES / 3) * 4 ||
  Buffer.byteLength(encoded, "base64") > MAX_MESSAGE_TEXT_BYTES;

const RECORDS = ["visit", "NotificationRegistration", "messageInteraction", "message"] as const;

const refused = (status: number, message: string): Outcome => ({ status, record: postRefused(message) });
/**
 * One object shared by every successful answer, so nothing may modify it.
 */
const accepted: Outcome = { status: 200, record: postAccepted() };

/**
 * Turns 3101 and "3101" into the same text. An empty string or any other type gives null, while
 * the number 0 gives "0".
 */
const idText = (v: unknown): string | null =>
  (typeof v === "string" && v.length > 0) || typeof v === "number" ? String(v) : null;
const optionalText = (v: unknown): string | null => (typeof v === "string" ? v : null);

async function postVisit(ctx: ServerContext, caregiver: Caregiver, value: unknown): Promise<Outcome> {
  const check = checkVisit(value, {
    caregiverId: caregiver.caregiverId,
    databaseId: String(caregiver.profile.databaseID),
  });
  // The status hangs on the wording of checkVisit's message: changing the phrase "another
  // caregiver" there would turn these 403 answers into 400.
  if (!check.ok) return refused(check.message.includes("another caregiver") ? 403 : 400, check.message);
  const problem = ownershipProblem(check.visit, {
    isAgencyPatient: (locationId) => isAgencyPatient(ctx.db, caregiver.agencyId, locationId),
    isOwnSchedulePlan: (planId) => isCaregiverPlan(ctx.db, caregiver.caregiverId, planId),
  });
  if (problem !== null) return refused(403, problem);
  // Taken before the write is queued, so it marks the arrival and not the commit.
  const receivedAt = ctx.now().toISOString();
  // The promise settles after the group's commit, so the answer must wait for it. The callback has
  // to stay synchronous, because it runs inside a database transaction; if it throws, the error
  // passes on to postData's caller.
  const result = await ctx.commits.run(() =>
    storeVisit(ctx.db, caregiver, check.visit, receivedAt, ctx.uploadCaps),
  );
  return result.stored ? accepted : refused(403, result.message);
}

function postRegistration(ctx: ServerContext, caregiver: Caregiver, value: unknown): Outcome {
  if (!isObject(value) || typeof value.fcm_token !== "string" || value.fcm_token.length === 0) {
    return refused(400, "The registration has no device token.");
  }
  if (value.fcm_token.length > 4096) return refused(400, "The device token is too long.");
  // A registration without the field counts as active. Values other than 1, true and "1" store it
  // as inactive, among them 0, null and the text "true".
  const active =
    value.active === undefined || value.active === 1 || value.active === true || value.active === "1";
  registerPushToken(ctx.db, caregiver.caregiverId, value.fcm_token, active, ctx.now().toISOString());
  return accepted;
}

/** A conversation is reachable only by the caregiver it was written to. */
function ownConversation(ctx: ServerContext, caregiver: Caregiver, record: JsonObject): string | null {
  const id = idText(record.conversationID);
  const conversation = id === null ? null : findConversation(ctx.db, id);
  // An unknown conversation and one of another caregiver both give null, so the callers answer 404
  // for either and do not reveal which ids exist.
  return conversation?.caregiverId === caregiver.caregiverId ? conversation.conversationId : null;
}

function postInteraction(ctx: ServerContext, caregiver: Caregiver, value: unknown): Outcome {
  if (!isObject(value)) return refused(400, "The message interaction is missing.");
  const conversationId = ownConversation(ctx, caregiver, value);
  if (conversationId === null) return refused(404, "The conversation was not found.");
  recordInteraction(
    ctx.db,
    {
      conversationId,
      caregiverId: caregiver.caregiverId,
      priorityTypeId: idText(value.priorityTypeID),
      openedAt: optionalText(value.date),
    },
    ctx.now().toISOString(),
  );
  return accepted;
}

function postMessage(ctx: ServerContext, caregiver: Caregiver, value: unknown): Outcome {
  if (!isObject(value)) return refused(400, "The message is missing.");
  const conversationId = ownConversation(ctx, caregiver, value);
  if (conversationId === null) return refused(404, "The conversation was not found.");
  // The sender must be the signed-in caregiver; a missing senderID becomes null and is refused
  // too.
  if (idText(value.senderID) !== caregiver.caregiverId)
    return refused(403, "The message names another sender.");
  if (typeof value.text !== "string" || value.text.length === 0 || !isBase64(value.text)) {
    return refused(400, "The message text is missing or not base-64 encoded.");
  }
  // Follows the base-64 check, since the byte count is computed from the encoded length and means
  // little for other text.
  if (tooLongText(value.text)) return refused(413, "The message text is longer than 16 KB.");
  // Copies named fields only, so anything else in the post is dropped and cannot reach the stored
  // JSON.
  const record: JsonObject = { text: value.text, senderID: value.senderID, recipientID: value.recipientID };
  if (typeof value.sent === "string") record.sent = value.sent;
  // The server's own time is stored beside the record, apart from the "sent" value the client
  // supplied.
  appendMessage(ctx.db, conversationId, record, ctx.now().toISOString());
  return accepted;
}

/** "PostMobileUserData": one record, acknowledged with recordsAffected 1 only once it is stored. */
export async function postData(
  ctx: ServerContext,
  caregiver: Caregiver,
  body: JsonObject | null,
): Promise<Outcome> {
  const posted = body && soleMember(body, RECORDS);
  if (!posted) return refused(400, "The request holds no known record.");
  // The names come from RECORDS; a name added there needs a case here as well.
  switch (posted.name) {
    case "visit":
      return postVisit(ctx, caregiver, posted.value);
    case "NotificationRegistration":
      return postRegistration(ctx, caregiver, posted.value);
    case "messageInteraction":
      return postInteraction(ctx, caregiver, posted.value);
    case "message":
      return postMessage(ctx, caregiver, posted.value);
  }
}
