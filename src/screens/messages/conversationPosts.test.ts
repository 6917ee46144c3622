/*
 * Checks what leaves the conversation screen: the report that a conversation was opened, and an
 * answer in its two forms, the chat message and the posted record. The clock is passed in, so the
 * times can be compared exactly.
 */
import { describe, expect, it } from "vitest";
import { decodeBase64 } from "../../model/base64";
import { answer, canSend, messageInteraction } from "./conversationPosts";

/**
 * Months count from zero, so 6 is July. The date is built in local time and the pattern leaves the
 * offset open, so the cases hold in any time zone.
 */
const NOW = new Date(2020, 6, 20, 22, 12, 5);
const ISO_WITH_OFFSET = /^2020-07-20T22:12:05[+-]\d\d:\d\d$/;
const conversation = { ID: "6004", adminID: "81", priority: "Receipt Requested / Response Required" };
const user = { _id: "3101", name: "Lenora" };

describe("what the conversation screen posts", () => {
  it.each([
    ["ReadOnly", 1],
    ["Receipt Requested / Response Required", 4],
    ["Something else", 0],
  ])("opening a conversation of priority %s reports type %i, now, with the offset", (priority, type) => {
    const record = messageInteraction({ ...conversation, priority }, NOW);
    expect(record).toMatchObject({ conversationID: "6004", priorityTypeID: type });
    expect(record.date).toMatch(ISO_WITH_OFFSET);
  });

  it("an answer is shown as the caregiver's and posted base-64 encoded to the administrator", () => {
    // The dash and the emoji lie outside Latin-1, so the round trip fails if the encoding handles
    // only single-byte characters.
    const { chatMessage, record } = answer("Reviewed — thanks 👍", conversation, user, NOW);
    expect(record).toMatchObject({ conversationID: "6004", senderID: "3101", recipientID: "81" });
    expect(decodeBase64(record.text)).toBe("Reviewed — thanks 👍");
    expect(record.sent).toMatch(ISO_WITH_OFFSET);
    expect(chatMessage).toMatchObject({
      text: "Reviewed — thanks 👍",
      createdAt: record.sent,
      senderID: "3101",
      recipientID: "81",
      user,
    });
  });

  it.each([
    ["", false],
    ["   \n", false],
    ["ok", true],
    [" ok ", true],
  ])("%j can be sent: %s", (text, expected) => {
    expect(canSend(text)).toBe(expected);
  });
});
