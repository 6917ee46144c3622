/*
 * Checks how the loose records of a conversation become chat messages: which field wins, which
 * records are dropped, whose name a message carries and how the list is sorted. The cases wrap a
 * few records in a conversation, pass it to getAllMessages with one shared caregiver and compare
 * the returned list.
 */
import { describe, expect, it } from "vitest";
import type { ConversationRecord } from "../../model/records";
import { enc, makeTokenUser } from "../../test/factories";
import { chatUser, getAllMessages } from "./chatMessages";

const user = chatUser(makeTokenUser({ ID: "3101", firstName: enc("Lenora") }));
/**
 * The messages are cast, so a case may hold records of a wrong shape. adminID is a number here,
 * while a case below sends "81" as text, so the comparison has to hold across both types.
 */
const conversation = (messages: unknown[]): ConversationRecord => ({
  ID: "6004",
  adminID: 81,
  administrator: enc("Office Admin"),
  messages: messages as ConversationRecord["messages"],
});

describe("chat messages from a conversation", () => {
  it("prefer `message` over `text` and `sentDate` over `sent`, drop messages without a text, newest first", () => {
    // The second record's `sent` of "x" would show up as createdAt if it won over `sentDate`, and
    // the string at the end must be filtered out before its fields are read.
    const messages = getAllMessages(
      conversation([
        { text: enc("oldest"), sent: "2020-07-20T08:00:00+00:00", senderID: "3101", recipientID: 81 },
        { message: enc("middle"), text: enc("not this"), sentDate: "2020-07-20T09:00:00+00:00", sent: "x" },
        { senderID: 81, sentDate: "2020-07-20T11:00:00+00:00" },
        { message: enc("newest"), sent: "2020-07-20T10:00:00+00:00", senderID: 81 },
        "not a record",
      ]),
      user,
    );
    expect(messages.map((m) => [m.text, m.createdAt])).toEqual([
      ["newest", "2020-07-20T10:00:00+00:00"],
      ["middle", "2020-07-20T09:00:00+00:00"],
      ["oldest", "2020-07-20T08:00:00+00:00"],
    ]);
    expect(messages[2]).toMatchObject({ senderID: "3101", recipientID: 81 });
    // The records bring no id of their own; each message gets a generated one, and the three must
    // differ.
    expect(new Set(messages.map((m) => m._id)).size).toBe(3);
  });

  it.each([
    ["the administrator, when the sender is the conversation's adminID", { senderID: "81" }, "Office Admin"],
    [
      "the named recipient, when someone else sent it",
      { senderID: "3101", recipientDisplayName: enc("Lenora Vasquez") },
      "Lenora Vasquez",
    ],
    ["the caregiver's first name, when no recipient is named", { senderID: "3101" }, "Lenora"],
  ])("name the writer after %s", (_, fields, name) => {
    const [message] = getAllMessages(conversation([{ text: enc("hi"), ...fields }]), user);
    expect(message.user).toEqual({ _id: fields.senderID, name });
  });

  it("messages of an unreadable time come last, in their order", () => {
    // Both "a" and "b" count as -Infinity. Their difference is NaN, which sort treats as equal,
    // and as sort is stable "a" stays before "b".
    const texts = getAllMessages(
      conversation([
        { text: enc("a"), sent: "later?" },
        { text: enc("b") },
        { text: enc("c"), sent: "2020-07-20T08:00:00+00:00" },
      ]),
      user,
    ).map((m) => m.text);
    expect(texts).toEqual(["c", "a", "b"]);
  });

  it("the chat user is the caregiver's ID and decoded first name", () => {
    expect(user).toEqual({ _id: "3101", name: "Lenora" });
    expect(chatUser(null)).toEqual({ _id: undefined, name: "" });
  });
});
