/*
 * Provides the Spanish labels for conversations and the hint in the message field.
 */
import type { conversations as english } from "../en/conversations";
import type { Texts } from "../texts";

/**
 * Subject and Priority end in a colon and a space because the value follows directly; trimming
 * them would join label and value.
 */
export const conversations: Texts<typeof english> = {
  Subject: "Asunto: ",
  Priority: "Prioridad: ",
  Conversations: "Conversaciones",
  TypeAMessage: "Escriba un mensaje...",
};
