import dayjs from "dayjs";
import type { ChatMessage, ChatUser } from "../../components/chat/types";
import { encodeBase64 } from "../../model/base64";
import type { ConversationRecord, Identifier } from "../../model/records";
import { getUniqueID } from "../../model/uniqueId";
import { conversationPriority } from "./conversationPriority";

// The records the conversation screen posts to the agency server; times are ISO-8601 with the offset.

export interface MessageInteraction {
  conversationID: Identifier | undefined;
  priorityTypeID: number;
  date: string;
}

export interface PostedMessage {
  conversationID: Identifier | undefined;
  senderID: Identifier | undefined;
  recipientID: Identifier | undefined;
  sent: string;
  /** base-64, as every agency text */
  text: string;
}

/** Tells the agency server that the caregiver opened the conversation. */
export function messageInteraction(conversation: ConversationRecord, now: Date): MessageInteraction {
  return {
    conversationID: conversation.ID,
    priorityTypeID: conversationPriority(conversation.priority).type,
    date: dayjs(now).format(),
  };
}

/** Whether the typed text is an answer worth sending: blanks alone are not. */
export function canSend(text: string): boolean {
  return text.trim() !== "";
}

/** The caregiver's answer: the chat message shown at once and the record posted to the agency server. */
export function answer(
  text: string,
  conversation: ConversationRecord,
  user: ChatUser,
  now: Date,
): { chatMessage: ChatMessage; record: PostedMessage } {
  const sent = dayjs(now).format();
  const chatMessage: ChatMessage = {
    _id: getUniqueID(),
    text,
    createdAt: sent,
    senderID: user._id,
    recipientID: conversation.adminID,
    user,
  };
  const record: PostedMessage = {
    conversationID: conversation.ID,
    senderID: user._id,
    recipientID: conversation.adminID,
    sent,
    text: encodeBase64(text),
  };
  return { chatMessage, record };
}
