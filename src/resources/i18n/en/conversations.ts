/**
 * English texts for conversations; the subject and priority labels end in a space so a value can
 * follow directly.
 */
export const conversations = {
  Subject: "Subject: ",
  Priority: "Priority: ",
  Conversations: "Conversations",
  TypeAMessage: "Type....",
} as const;
