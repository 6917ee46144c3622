import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import type { ChatItem } from "./types";
import { colours, radii, spacing, typeScale } from "../../resources/theme";

export interface ChatBubbleProps extends ChatItem {
  /** Drawn under the text: the time label hook's answer. */
  time?: ReactNode;
  /** Background of the user's own bubbles. */
  ownColour?: string;
}

/** A message's text in a rounded bubble; the user's own in `ownColour` with white text. */
export function ChatBubble({ message, own, time, ownColour = colours.textMuted }: ChatBubbleProps) {
  return (
    <View style={[styles.bubble, own ? [styles.own, { backgroundColor: ownColour }] : styles.other]}>
      <Text style={[styles.text, { color: own ? colours.onPrimary : colours.textStrong }]}>
        {message.text}
      </Text>
      {time}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    maxWidth: "75%",
    borderRadius: radii.bubble,
    paddingHorizontal: spacing.base,
    paddingVertical: spacing.sm,
    marginHorizontal: spacing.m,
  },
  own: { borderTopRightRadius: radii.bubbleTail },
  other: { backgroundColor: colours.otherBubble, borderTopLeftRadius: radii.bubbleTail },
  text: { fontSize: typeScale.body },
});
