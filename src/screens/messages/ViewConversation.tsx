/*
 * Shows one conversation as a chat and posts to the server what the caregiver does in it. The
 * messages are built from `itemProps` when the screen is constructed and from then on live in
 * component state, where a sent answer is put in front. Each appearance posts an interaction
 * record, and each answer posts a message record, both through `saveAppData` with the current
 * token. The conversation's priority decides whether there is an input bar at all, so without it
 * the send path cannot be reached.
 */
import type { ReactNode } from "react";
import { Keyboard, StyleSheet, Text, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { BaseScreen } from "../../components/frame/BaseScreen";
import type { RootState } from "../../state/state";
import { BackTopBar, FloatingInput, screenStyles } from "../../components";
import { ChatBubble } from "../../components/chat/ChatBubble";
import { ChatView } from "../../components/chat/ChatView";
import type { ChatItem, ChatMessage } from "../../components/chat/types";
import { AppUtils } from "../../model/AppUtils";
import type { ConversationRecord } from "../../model/records";
import { ports } from "../../platform";
import type { Subscription } from "../../platform/navigation/types";
import type { RouteProps } from "../../state/routes";
import { Images } from "../../resources";
import { chatTimeLabel } from "./chatTime";
import { chatUser, getAllMessages } from "./chatMessages";
import { conversationPriority } from "./conversationPriority";
import { answer, canSend, messageInteraction } from "./conversationPosts";
import { colours, radii, spacing, typeScale } from "../../resources/theme";
import { t } from "../../resources/i18n";

/** The send image's name for assistive technology. */
const SEND_LABEL = "Send";

const mapStateToProps = (state: RootState) => ({ userData: state.user.userData });
const connector = connect(mapStateToProps, actions);
/**
 * The route's props, the store's `userData` with the bound actions, and the props handed over by
 * the opening screen.
 */
type Props = RouteProps<"ViewConversation"> & ConnectedProps<typeof connector> & OwnProps;

interface OwnProps {
  itemProps: ConversationRecord;
  /** The list's reload, run when the caregiver leaves the chat. */
  refreshChat?: () => void;
}

/**
 * `messages` is kept newest first; `text` is the unsent draft in the input field.
 */
interface State {
  messages: ChatMessage[];
  text: string;
}

/** One conversation as a chat; the caregiver may answer where its priority asks for a response. */
class ViewConversation extends BaseScreen<Props, State> {
  /**
   * Must stay above `state`: class fields are initialised in the order they are written, and the
   * message list below needs this user for its sender names.
   */
  private readonly user = chatUser(AppUtils.getUserFromToken(this.props.userData));
  private appeared: Subscription | null = null;

  state: State = { messages: getAllMessages(this.props.itemProps, this.user), text: "" };

  componentDidMount() {
    // The screen comes into view as it is mounted; later appearances come as navigation events.
    this.componentDidAppear();
    // The event carries a `componentId` because other screens' appearances arrive here too;
    // without the comparison, showing one of them would be reported as opening this conversation.
    this.appeared = ports.navigation.events().registerComponentDidAppearListener(({ componentId }) => {
      if (componentId === this.props.componentId) this.componentDidAppear();
    });
  }

  componentWillUnmount() {
    // Ends the listening, which would otherwise keep calling into an unmounted screen.
    this.appeared?.remove();
  }

  /** Tells the agency server, each time the conversation is shown, that the caregiver opened it. */
  componentDidAppear() {
    // The record is built afresh for each appearance, so its date is the time of this showing. A
    // priority name outside the table is reported as type 0.
    void this.props.saveAppData(
      { messageInteraction: messageInteraction(this.props.itemProps, new Date()) },
      this.token(),
    );
  }

  token() {
    // Read from the props at each call, so that a post carries the token of that moment and not
    // the one from mounting.
    return this.props.userData?.userToken ?? "";
  }

  /** Shows the answer at once and empties the field; the stored conversation gains it once the server keeps it. */
  sendTextMessage = () => {
    const { text } = this.state;
    // The toolbar hides the icon for a blank draft but passes this handler regardless, so the
    // check is repeated here. It only tests the trimmed text: " ok " is sent with its spaces.
    if (!canSend(text)) return;
    // One call makes both from the same `Date`, so the bubble's time and the posted `sent` agree.
    const { chatMessage, record } = answer(text, this.props.itemProps, this.user, new Date());
    // Put in front to keep the newest-first order: [m2, m1] becomes [answer, m2, m1]. The updater
    // form adds to the latest list even when another update is still pending.
    this.setState((state) => ({ messages: [chatMessage, ...state.messages], text: "" }));
    void this.props.saveAppData({ message: record }, this.token());
  };

  leave = () => {
    Keyboard.dismiss();
    this.props.refreshChat?.();
    void this.props.pop(this.props.componentId);
  };

  renderTime = ({ message, own }: ChatItem) => (
    <Text style={[styles.time, { color: own ? colours.onPrimary : colours.textStrong }]}>
      {chatTimeLabel(message.createdAt)}
    </Text>
  );

  renderBubble = (item: ChatItem & { time: ReactNode }) => (
    <ChatBubble {...item} ownColour={this.colours.Primary} />
  );

  renderInputToolbar = () => (
    <FloatingInput
      label={t("conversations.TypeAMessage")}
      placeholderText={t("conversations.TypeAMessage")}
      placeHolderColor={colours.textMuted}
      value={this.state.text}
      onChangeText={(text) => this.setState({ text })}
      rightSource={canSend(this.state.text) ? Images.send : undefined}
      onPressRight={this.sendTextMessage}
      rightLabel={SEND_LABEL}
      rightIconStyle={{ tintColor: this.colours.Primary }}
      multiline
      style={styles.input}
      inputStyle={styles.inputText}
    />
  );

  render() {
    // True only for priority types 3 and 4; an unknown priority name gives false, and the chat
    // then gets no toolbar.
    const { canAnswer } = conversationPriority(this.props.itemProps.priority);
    return (
      <View style={screenStyles.container} {...this.touchWatch}>
        <BackTopBar onBack={this.leave} onProfile={() => this.open("UserProfile")} />
        <ChatView
          messages={this.state.messages}
          user={this.user}
          renderBubble={this.renderBubble}
          renderTime={this.renderTime}
          renderInputToolbar={canAnswer ? this.renderInputToolbar : undefined}
        />
      </View>
    );
  }
}

export default connector(ViewConversation);

const styles = StyleSheet.create({
  time: { fontSize: typeScale.caption, marginTop: spacing.hairline, alignSelf: "flex-end" },
  input: {
    marginHorizontal: spacing.base,
    marginVertical: spacing.m,
    borderRadius: radii.control,
    backgroundColor: colours.surface,
    borderColor: colours.border,
  },
  inputText: { color: colours.text },
});
