/*
 * Converts a conversation draft into the seed's conversation record plus its list of message
 * records. `conversation` decides for each message who is sender and who is recipient, and
 * `messageRecord` dates it back from `now` and picks the field names. Messages keep the order of
 * the draft; nothing sorts them by age.
 */
import type { JsonObject } from "../protocol/requestBody";
import { encodeText } from "../text/base64";
import { formatLocalIso } from "../text/localTime";
import type { ConversationSeed } from "./seedTypes";

interface MessageSeed {
  from: { id: string; name: string };
  to: { id: string; name: string };
  text: string;
  hoursAgo: number;
}

/**
 * A message record; the agency writes some as `message`/`sentDate` and others as `text`/`sent`. A
 * message the caregiver sent carries no `recipientDisplayName`, so the app names it after the user.
 */
function messageRecord(
  m: MessageSeed,
  now: Date,
  form: "message" | "text",
  fromCaregiver: boolean,
): JsonObject {
  // One hour is 3,600,000 milliseconds, so a message 26 hours old is dated 93,600,000 milliseconds
  // before `now`. A larger `hoursAgo` means an older message.
  const sentAt = formatLocalIso(new Date(now.getTime() - m.hoursAgo * 3600000));
  const record: JsonObject =
    form === "message"
      ? { message: encodeText(m.text), sentDate: sentAt }
      : { text: encodeText(m.text), sent: sentAt };
  record.senderID = m.from.id;
  record.recipientID = m.to.id;
  if (!fromCaregiver) record.recipientDisplayName = encodeText(m.to.name);
  return record;
}

/**
 * `form` applies to the whole conversation, so its messages all share one pair of field names.
 * `priority` is copied unencoded and must already have the agency's exact spelling.
 */
interface ConversationDraft {
  id: string;
  caregiver: { id: string; name: string };
  admin: { id: string; name: string };
  patient?: { locationID: string; name: string };
  subject: string;
  priority: string;
  form: "message" | "text";
  /** Text and age of each message; `byCaregiver` marks the caregiver's replies. */
  messages: { text: string; hoursAgo: number; byCaregiver?: boolean }[];
}

export function conversation(d: ConversationDraft, now: Date): ConversationSeed {
  const record: JsonObject = {
    ID: d.id,
    subject: encodeText(d.subject),
    priority: d.priority,
    adminID: d.admin.id,
    administrator: encodeText(d.admin.name),
  };
  // Without a patient both patient keys are absent, not empty. The id stored as `patientID` is the
  // patient's location id.
  if (d.patient) {
    record.patientID = d.patient.locationID;
    record.patientDisplayName = encodeText(d.patient.name);
  }
  // A reply swaps the two parties: the caregiver's id becomes `senderID` and the administrator's
  // `recipientID`. A missing `byCaregiver` counts as a message from the administrator.
  const messages = d.messages.map((m) =>
    m.byCaregiver
      ? messageRecord(
          { from: d.caregiver, to: d.admin, text: m.text, hoursAgo: m.hoursAgo },
          now,
          d.form,
          true,
        )
      : messageRecord(
          { from: d.admin, to: d.caregiver, text: m.text, hoursAgo: m.hoursAgo },
          now,
          d.form,
          false,
        ),
  );
  return { caregiverId: d.caregiver.id, record, messages };
}
