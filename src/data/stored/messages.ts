/*
 * Ties the conversations' storage key to readConversations, so that loadStored can fetch the row,
 * parse it and hand the parsed value over for reading.
 */
import { readConversations } from "../../model/records";
import type { ConversationRecord } from "../../model/records/types";
import { loadStored, type StoredKind } from "./storedRead";
import { databaseKeys } from "../databaseKeys";

/** The stored conversations; empty when there are none. */
export const conversationsKind: StoredKind<ConversationRecord[]> = {
  propertyType: databaseKeys.TypeMessages,
  read: readConversations,
};

export const loadConversations = () => loadStored(conversationsKind);
