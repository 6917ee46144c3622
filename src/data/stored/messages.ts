import { readConversations } from "../../model/records";
import type { ConversationRecord } from "../../model/records/types";
import { Strings } from "../../resources";
import { loadStored, type StoredKind } from "./storedRead";

/** The stored conversations; empty when there are none. */
export const conversationsKind: StoredKind<ConversationRecord[]> = {
  propertyType: Strings.TypeMessages,
  read: readConversations,
};

export const loadConversations = () => loadStored(conversationsKind);
