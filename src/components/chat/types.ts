import type { Identifier } from "../../model/records";

/** Who wrote a chat message, as the chat view marks and names it. */
export interface ChatUser {
  _id: Identifier | undefined;
  name: string;
}

/** One message as the chat view shows it. */
export interface ChatMessage {
  _id: string;
  text: string;
  /** ISO-8601 text; an unreadable one shows no time. */
  createdAt: string | undefined;
  senderID: Identifier | undefined;
  recipientID: Identifier | undefined;
  user: ChatUser;
}

/** What the bubble and time hooks are given for one message. */
export interface ChatItem {
  message: ChatMessage;
  /** True for the signed-in user's own messages, drawn on the user's side. */
  own: boolean;
}
