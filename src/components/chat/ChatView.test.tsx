// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { describe, expect, it } from "vitest";
import { ChatView } from "./ChatView";
import type { ChatMessage } from "./types";

const message = (_id: string, text: string, writer: string | number, name: string): ChatMessage => ({
  _id,
  text,
  createdAt: undefined,
  senderID: writer,
  recipientID: undefined,
  user: { _id: writer, name },
});

/**
 * The same writer appears as the number 3101 and as the text "3101", so ownership has to be
 * decided across both forms.
 */
const messages = [
  message("m3", "newest", 3101, "Lenora Vasquez"),
  message("m2", "middle", "902", "Gil Okonkwo"),
  message("m1", "oldest", "3101", "Lenora Vasquez"),
];

const rows = () => screen.getAllByTestId("chatMessage");
/**
 * The row direction stands for the side: "row-reverse" puts the avatar and bubble on the right.
 */
const side = (row: HTMLElement) => getComputedStyle(row).flexDirection;

describe("the chat view", () => {
  it("marks the user's messages by `_id` and puts them on the user's side, each with its writer's avatar", () => {
    render(<ChatView messages={messages} user={{ _id: "3101", name: "Lenora" }} />);
    // In the given order, newest first; the inverted list draws that one at the bottom, by the input bar.
    expect(rows().map((row) => row.textContent)).toEqual(["LVnewest", "GOmiddle", "LVoldest"]);
    // Reversing affects only the drawing, not the document order, which is why the initials come
    // first in the text of the user's own rows as well.
    expect(rows().map(side)).toEqual(["row-reverse", "row", "row-reverse"]);
    expect(screen.getAllByLabelText("Lenora Vasquez")).toHaveLength(2);
    expect(screen.getAllByLabelText("Gil Okonkwo")).toHaveLength(1);
  });

  it("draws the time and bubble hooks' answers for every message, and the input bar only when given", () => {
    // The time hook's answer is passed into the bubble hook, so a custom bubble has to place it
    // itself; "newest" followed by "m3:own" shows both hooks saw the same message.
    const { rerender } = render(
      <ChatView
        messages={messages}
        user={{ _id: "3101", name: "Lenora" }}
        renderTime={({ message: shown, own }) => <Text>{`${shown._id}:${own ? "own" : "other"}`}</Text>}
        renderBubble={({ message: shown, time }) => (
          <Text testID="hooked">
            {shown.text}
            {time}
          </Text>
        )}
      />,
    );
    expect(screen.getAllByTestId("hooked").map((bubble) => bubble.textContent)).toEqual([
      "newestm3:own",
      "middlem2:other",
      "oldestm1:own",
    ]);
    // Checked before the toolbar is supplied, so its later appearance can only come from the new
    // prop.
    expect(screen.queryByText("input bar")).toBeNull();
    // This draw also drops the other two hooks, so the default bubble is used again.
    rerender(
      <ChatView
        messages={messages}
        user={{ _id: "3101", name: "Lenora" }}
        renderInputToolbar={() => <Text>input bar</Text>}
      />,
    );
    expect(screen.getByText("input bar")).toBeTruthy();
  });
});
