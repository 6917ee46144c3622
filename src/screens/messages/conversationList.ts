import { decodeText, isIdentifier, readConversations, sameIdentifier } from "../../model/records";
import type { ConversationRecord, PatientRecord } from "../../model/records";
import { conversationPriority } from "./conversationPriority";

/**
 * The stored conversations in their stored order; opened from a patient's profile, only those whose
 * `patientID` is that patient's `locationID`, so conversations about no patient appear only unfiltered. A
 * patient without one (absent, empty or null) filters nothing.
 */
export function conversationsFor(
  stored: unknown,
  patient?: Pick<PatientRecord, "locationID"> | null,
): ConversationRecord[] {
  return patientConversations(readConversations(stored), patient);
}

/** The conversations a list shows, as `conversationsFor` picks them from the stored ones. */
export function patientConversations(
  conversations: ConversationRecord[],
  patient?: Pick<PatientRecord, "locationID"> | null,
): ConversationRecord[] {
  const locationID = patient?.locationID;
  if (!isIdentifier(locationID)) return conversations;
  return conversations.filter((conversation) => sameIdentifier(conversation.patientID, locationID));
}

export interface ConversationRow {
  /** Shown on a line of its own only when the conversation names a patient. */
  patientName: string;
  subject: string;
  priorityName: string;
  arrowColour: string;
}

/** What a row of the conversation list shows. */
export function conversationRow(conversation: ConversationRecord): ConversationRow {
  return {
    patientName: decodeText(conversation.patientDisplayName),
    subject: decodeText(conversation.subject),
    priorityName: typeof conversation.priority === "string" ? conversation.priority : "",
    arrowColour: conversationPriority(conversation.priority).color,
  };
}
