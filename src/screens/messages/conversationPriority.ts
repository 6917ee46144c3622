import { optionLists } from "../../resources/optionLists";
import { colours } from "../../resources/theme";

export interface ConversationPriority {
  /** The type number reported to the agency server; 0 for a priority of no known name. */
  type: number;
  /** Colour of the priority arrow. */
  color: string;
  /** Whether the caregiver may answer, so that the chat has an input bar. */
  canAnswer: boolean;
}

const ANSWERABLE_TYPES = new Set([3, 4]);

/**
 * The priority a conversation's priority name stands for. A name outside the table is read as the
 * narrowest priority: read-only, a neutral grey arrow, and type 0, which names no priority the server knows.
 */
export function conversationPriority(name: unknown): ConversationPriority {
  const known = optionLists.PriorityTypes.find((priority) => priority.name === name);
  if (!known) return { type: 0, color: colours.subtle, canAnswer: false };
  return { type: known.type, color: known.color, canAnswer: ANSWERABLE_TYPES.has(known.type) };
}
