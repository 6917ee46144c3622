import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { BaseScreen } from "../../components/frame/BaseScreen";
import { StackTopBar, cardShadow, FontAwesome, MaterialIcons, screenStyles } from "../../components";
import type { ConversationRecord, PatientRecord } from "../../model/records";
import type { RouteProps } from "../../state/routes";
import { Colors, moderateScale, Strings } from "../../resources";
import { conversationRow, patientConversations } from "./conversationList";
import { loadConversations, valueOr } from "../../data/stored";

const connector = connect(null, actions);
type Props = RouteProps<"Conversations"> & ConnectedProps<typeof connector> & { itemProps?: PatientRecord };

interface State {
  conversations: ConversationRecord[];
}

/** The agency's conversations with the caregiver: all of them, or those of the patient it was opened for. */
class Conversations extends BaseScreen<Props, State> {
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

  renderRow = ({ item }: { item: ConversationRecord }) => {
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
            {Strings.Subject}
            <Text style={styles.value}>{row.subject}</Text>
          </Text>
          <View style={styles.priority}>
            <Text style={styles.line}>{Strings.Priority}</Text>
            <MaterialIcons name="arrow-upward" size={moderateScale(16)} color={row.arrowColour} />
            <Text style={[styles.line, styles.value]}>{row.priorityName}</Text>
          </View>
        </View>
        <FontAwesome name="angle-right" size={moderateScale(18)} color={Colors.Black} />
      </Pressable>
    );
  };

  render() {
    return (
      <View style={screenStyles.container} {...this.touchWatch}>
        <StackTopBar screen={this} />
        <Text style={styles.title}>{Strings.Conversations}</Text>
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

const styles = StyleSheet.create({
  title: { ...screenStyles.title, marginHorizontal: moderateScale(15), marginBottom: moderateScale(10) },
  list: { flex: 1 },
  content: { paddingBottom: moderateScale(20) },
  card: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: Colors.White,
    borderRadius: moderateScale(5),
    marginHorizontal: moderateScale(15),
    marginVertical: moderateScale(6),
    padding: moderateScale(12),
    ...cardShadow,
  },
  pressed: { opacity: 0.5 },
  texts: { flex: 1, marginRight: moderateScale(12) },
  patient: { fontSize: moderateScale(16), fontWeight: "bold", color: Colors.TextPrimaryColor },
  line: { fontSize: moderateScale(14), color: Colors.GreyShadeLight, marginTop: moderateScale(4) },
  value: { color: Colors.TextPrimaryColor },
  priority: { flexDirection: "row", alignItems: "center" },
});
