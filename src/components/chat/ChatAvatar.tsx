import { StyleSheet, Text, View } from "react-native";
import { avatarSizes, colours, spacing, typeScale } from "../../resources/theme";

/** The writer's initials: the first letter of the first and of the last word of the name. */
function initials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return "";
  const first = [...words[0]][0];
  const last = words.length > 1 ? [...words[words.length - 1]][0] : "";
  return `${first}${last}`.toUpperCase();
}

/** A round badge with the writer's initials, placed at the top of the message. */
export function ChatAvatar({ name }: { name: string }) {
  return (
    <View style={styles.avatar} accessibilityLabel={name}>
      <Text style={styles.initials}>{initials(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Grows round the initials when the text is set larger.
  avatar: {
    minWidth: avatarSizes.chat,
    minHeight: avatarSizes.chat,
    padding: spacing.xs,
    borderRadius: avatarSizes.chat,
    backgroundColor: colours.avatar,
    alignItems: "center",
    justifyContent: "center",
  },
  initials: { color: colours.text, fontSize: typeScale.detail, fontWeight: "bold" },
});
