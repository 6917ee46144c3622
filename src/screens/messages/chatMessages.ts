import dayjs from "dayjs";
import type { ChatMessage, ChatUser } from "../../components/chat/types";
import { getUniqueID } from "../../model/uniqueId";
import { decodeText, isPlainObject, messageSentDate, messageText, sameIdentifier } from "../../model/records";
import type { ConversationRecord, MessageRecord, TokenUser } from "../../model/records";

/** The signed-in caregiver as the chat marks and names the caregiver's own messages. */
export function chatUser(user: TokenUser | null): ChatUser {
  return { _id: user?.ID, name: decodeText(user?.firstName) };
}

/** The administrator for the administrator's messages, else the named recipient, else the caregiver. */
function senderName(message: MessageRecord, conversation: ConversationRecord, user: ChatUser): string {
  if (sameIdentifier(message.senderID, conversation.adminID)) return decodeText(conversation.administrator);
  return decodeText(message.recipientDisplayName) || user.name;
}

const timeOf = (message: ChatMessage) => {
  const time = message.createdAt ? dayjs(message.createdAt) : null;
  return time?.isValid() ? time.valueOf() : -Infinity;
};

/** Newest first; messages of an unreadable time go last, in their order. */
function newestFirst(messages: readonly ChatMessage[]): ChatMessage[] {
  return [...messages].sort((a, b) => timeOf(b) - timeOf(a));
}

/** The conversation's messages that have a text, as the chat shows them, newest first. */
export function getAllMessages(conversation: ConversationRecord, user: ChatUser): ChatMessage[] {
  const records = (conversation.messages ?? []).filter(isPlainObject) as MessageRecord[];
  const messages = records.flatMap((message): ChatMessage[] => {
    const text = messageText(message);
    if (text === "") return [];
    return [
      {
        _id: getUniqueID(),
        text,
        createdAt: messageSentDate(message),
        senderID: message.senderID,
        recipientID: message.recipientID,
        user: { _id: message.senderID, name: senderName(message, conversation, user) },
      },
    ];
  });
  return newestFirst(messages);
}
