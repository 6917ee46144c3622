/*
 * Checks four priority names for type and answerability. The match is exact: the same words in
 * lower case give type 0, as do an empty and a missing name.
 */
import { describe, expect, it } from "vitest";
import { conversationPriority } from "./conversationPriority";

describe("a conversation's priority", () => {
  it.each([
    ["ReadOnly", 1, false],
    ["ReceiptRequested", 2, false],
    ["Receipt Requested / Optional Response", 3, true],
    ["Receipt Requested / Response Required", 4, true],
    ["receipt requested / response required", 0, false],
    ["", 0, false],
    [undefined, 0, false],
  ])("%j is type %i, answerable: %s", (name, type, canAnswer) => {
    expect(conversationPriority(name)).toMatchObject({ type, canAnswer });
  });
});
