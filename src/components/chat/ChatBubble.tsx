import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Colors, moderateScale } from "../../resources";
import type { ChatItem } from "./types";
import { spacing, typeScale } from "../../resources/theme";

export interface ChatBubbleProps extends ChatItem {
  /** Drawn under the text: the time label hook's answer. */
  time?: ReactNode;
  /** Background of the user's own bubbles. */
  ownColour?: string;
}

/** A message's text in a rounded bubble; the user's own in `ownColour` with white text. */
export function ChatBubble({ message, own, time, ownColour = Colors.Text1 }: ChatBubbleProps) {
  return (
    <View style={[styles.bubble, own ? [styles.own, { backgroundColor: ownColour }] : styles.other]}>
      <Text style={[styles.text, { color: own ? Colors.White : Colors.Black }]}>{message.text}</Text>
      {time}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    maxWidth: "75%",
    borderRadius: moderateScale(15),
    paddingHorizontal: spacing.base,
    paddingVertical: spacing.sm,
    marginHorizontal: spacing.m,
  },
  own: { borderTopRightRadius: moderateScale(3) },
  other: { backgroundColor: Colors.SignInTextInputBG, borderTopLeftRadius: moderateScale(3) },
  text: { fontSize: typeScale.body },
});
