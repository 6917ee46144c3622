import type { ReactNode } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import { sameIdentifier } from "../../model/records";
import { ChatAvatar } from "./ChatAvatar";
import { ChatBubble } from "./ChatBubble";
import type { ChatItem, ChatMessage, ChatUser } from "./types";
import { spacing } from "../../resources/theme";

export interface ChatViewProps {
  /** Newest first; the newest is drawn at the bottom, next to the input bar. */
  messages: readonly ChatMessage[];
  /** The signed-in user: messages whose writer has this `_id` are the user's own. */
  user: ChatUser;
  renderBubble?: (item: ChatItem & { time: ReactNode }) => ReactNode;
  renderTime?: (item: ChatItem) => ReactNode;
  /** The bar under the messages; without it the chat can only be read. */
  renderInputToolbar?: () => ReactNode;
}

/** A conversation: every message with its writer's avatar at its top, the user's own on the right. */
export function ChatView({ messages, user, renderBubble, renderTime, renderInputToolbar }: ChatViewProps) {
  const renderItem = ({ item }: { item: ChatMessage }) => {
    const chatItem = { message: item, own: sameIdentifier(item.user._id, user._id) };
    const bubble = { ...chatItem, time: renderTime?.(chatItem) ?? null };
    return (
      <View style={[styles.row, chatItem.own && styles.ownRow]} testID="chatMessage">
        <ChatAvatar name={item.user.name} />
        {renderBubble ? renderBubble(bubble) : <ChatBubble {...bubble} />}
      </View>
    );
  };
  return (
    <View style={styles.container}>
      <FlatList
        inverted
        data={messages}
        keyExtractor={(message) => message._id}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />
      {renderInputToolbar?.() ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { paddingVertical: spacing.m },
  row: {
    flexDirection: "row",
    alignItems: "flex-start",
    marginVertical: spacing.s,
    marginHorizontal: spacing.m,
  },
  ownRow: { flexDirection: "row-reverse" },
});
