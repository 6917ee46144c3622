/*
 * Lists stored conversations and opens the chat for the one that is pressed. Mounting starts a
 * read from local storage, patientConversations narrows the result by the patient in itemProps,
 * and the outcome replaces the list in the state. The chat receives the same read as refreshChat,
 * so the list can be brought up to date from there. Nothing is downloaded here.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { BaseScreen } from "../../components/frame/BaseScreen";
import { StackTopBar, listCard, FontAwesome, MaterialIcons, screenStyles } from "../../components";
import type { ConversationRecord, PatientRecord } from "../../model/records";
import type { RouteProps } from "../../state/routes";
import { conversationRow, patientConversations } from "./conversationList";
import { loadConversations, valueOr } from "../../data/stored";
import { colours, iconSizes, spacing, typeScale } from "../../resources/theme";
import { t } from "../../resources/i18n";

/**
 * No state is mapped, so a change in the store does not redraw the list; it changes only when
 * populateConversationData runs again.
 */
const connector = connect(null, actions);
/**
 * itemProps is optional: it holds a patient when the list is opened from a profile and is absent
 * when all conversations are wanted.
 */
type Props = RouteProps<"Conversations"> & ConnectedProps<typeof connector> & { itemProps?: PatientRecord };

interface State {
  conversations: ConversationRecord[];
}

/** The agency's conversations with the caregiver: all of them, or those of the patient it was opened for. */
class Conversations extends BaseScreen<Props, State> {
  /**
   * The first frame is drawn before the read has finished, so it shows the title over an empty
   * list.
   */
  state: State = { conversations: [] };

  componentDidMount() {
    this.populateConversationData();
  }

  /** Reads the list again from storage; the chat screen runs it when it is left. */
  populateConversationData = () => {
    // Messages that cannot be read show the empty list, as when none are stored.
    void loadConversations().then((read) =>
      this.setState({ conversations: patientConversations(valueOr(read, []), this.props.itemProps) }),
    );
  };

  /**
   * An arrow property, so FlatList can call it without losing `this` and gets the same function on
   * each render.
   */
  renderRow = ({ item }: { item: ConversationRecord }) => {
    // The row holds the values made ready for display, while the press handler passes on the
    // untouched record. The chat needs that record, not the display texts.
    const row = conversationRow(item);
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          this.open("ViewConversation", { itemProps: item, refreshChat: this.populateConversationData })
        }
        style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      >
        <View style={styles.texts}>
          {row.patientName ? (
            <Text style={styles.patient} numberOfLines={1}>
              {row.patientName}
            </Text>
          ) : null}
          <Text style={styles.line}>
            {t("conversations.Subject")}
            <Text style={styles.value}>{row.subject}</Text>
          </Text>
          <View style={styles.priority}>
            <Text style={styles.line}>{t("conversations.Priority")}</Text>
            <MaterialIcons name="arrow-upward" size={iconSizes.small} color={row.arrowColour} />
            <Text style={[styles.line, styles.value]}>{row.priorityName}</Text>
          </View>
        </View>
        <FontAwesome name="angle-right" size={iconSizes.medium} color={colours.icon} />
      </Pressable>
    );
  };

  /**
   * Rows are keyed by position rather than by ID, so repeated IDs cannot produce duplicate keys.
   * This works because a row keeps no state of its own and is drawn entirely from its record.
   */
  render() {
    return (
      <View style={screenStyles.container} {...this.touchWatch}>
        <StackTopBar screen={this} />
        <Text style={styles.title}>{t("conversations.Conversations")}</Text>
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.content}
          data={this.state.conversations}
          keyExtractor={(_, index) => String(index)}
          renderItem={this.renderRow}
        />
      </View>
    );
  }
}

export default connector(Conversations);

/**
 * Order matters around the spreads: the title's own margins come after screenStyles.title and
 * override it, whereas listCard comes last in the card and would win over the two settings before
 * it.
 */
const styles = StyleSheet.create({
  title: { ...screenStyles.title, marginHorizontal: spacing.gutter, marginBottom: spacing.base },
  list: { flex: 1 },
  content: { paddingBottom: spacing.xl },
  card: {
    flexDirection: "row",
    alignItems: "center",
    ...listCard,
  },
  pressed: { opacity: 0.5 },
  texts: { flex: 1, marginRight: spacing.ml },
  patient: { fontSize: typeScale.body, fontWeight: "bold", color: colours.text },
  line: { fontSize: typeScale.detail, color: colours.subtle, marginTop: spacing.xs },
  value: { flexShrink: 1, color: colours.text },
  // A long priority name goes on to the next line rather than past the card.
  priority: { flexDirection: "row", flexWrap: "wrap", alignItems: "center" },
});
