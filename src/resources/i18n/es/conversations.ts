import type { conversations as english } from "../en/conversations";
import type { Texts } from "../texts";

export const conversations: Texts<typeof english> = {
  Subject: "Subject: ",
  Priority: "Priority: ",
  Conversations: "Conversations",
  TypeAMessage: "Type....",
};
