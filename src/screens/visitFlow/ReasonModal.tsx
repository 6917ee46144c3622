/*
 * Shows a text field for a reason with Save and Cancel, and reports the outcome through callbacks
 * the opener passed as props. Typed text is kept in the component's state until Save checks it. A
 * valid reason either signs the caregiver out or closes the screen, and is then handed to the
 * opener. Cancel closes the screen and tells the opener without any text.
 */
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { BaseScreen } from "../../components/frame/BaseScreen";
import { cmnThemeStyles, SafeView, SaveCancelRow, TopBar } from "../../components";
import type { RouteProps } from "../../state/routes";
import { Images } from "../../resources";
import { isReasonEntered } from "./reasonEntry";
import { colours, radii, spacing, textAreas, typeScale } from "../../resources/theme";
import { t } from "../../resources/i18n";

/**
 * No state mapping is given, so store changes do not redraw this screen; it gets only the actions.
 */
const connector = connect(null, actions);
type Props = RouteProps<"ReasonModal"> & ConnectedProps<typeof connector>;

/** What the opener's `saveReason` receives. */
export interface ReasonState {
  /**
   * Handed over exactly as typed: " Family emergency" keeps its leading blank.
   */
  dialogData: string;
  isOpenText: boolean;
}

/**
 * Asks why an in-progress visit is being given up and hands the text back to the opener. Unlike other screens
 * it does not restart the inactivity sign-out on touch.
 */
class ReasonModal extends BaseScreen<Props, ReasonState> {
  state: ReasonState = { dialogData: "", isOpenText: false };

  save = () => {
    // A refused text ends here: the alert is shown, the screen stays open with the text, and
    // neither the sign-out nor the callback runs.
    if (!isReasonEntered(this.state.dialogData)) {
      void this.props.showAlert(t("endReason.EnterReasonAlert"));
      return;
    }
    Keyboard.dismiss();
    // Signing out needs no `pop`, since it replaces the screens itself. Only an exact `true`
    // chooses it; otherwise just this screen is closed.
    if (this.props.logOutUser === true) void this.props.logOut();
    else void this.props.pop(this.props.componentId);
    // The call above is started but not awaited, so the opener gets the reason without waiting for
    // the navigation to finish. The sign-out comes first, so the opener already finds the
    // caregiver signed out.
    const { saveReason } = this.props;
    // The callback is optional. It receives a copy, so the opener cannot change this component's
    // state through it.
    if (typeof saveReason === "function") saveReason({ ...this.state });
  };

  /**
   * Shared by the top bar's arrow and the Cancel button, so both ways out tell the opener.
   */
  cancel = () => {
    Keyboard.dismiss();
    // Closed before the opener hears of it: the opener may pop its whole stack, this screen with it.
    void this.props.pop(this.props.componentId);
    // Read from the props after the pop was started; an opener that passed no callback is simply
    // not told.
    const { cancelReason } = this.props;
    if (typeof cancelReason === "function") cancelReason();
  };

  render() {
    // Built on each render from the screen's current primary colour, unlike the fixed styles
    // below.
    const theme = cmnThemeStyles(this.colours.Primary);
    return (
      <View style={styles.container}>
        <SafeView />
        <TopBar
          leftIcon={Images.right_dir_arrow}
          leftIconStyle={theme.leftIcon}
          onLeftPress={this.cancel}
          container={styles.topBar}
        />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.box}>
            <Text style={styles.title}>{t("endReason.EnterReasonTitle")}</Text>
            <Text style={styles.message}>{t("endReason.EnterReasonMessage")}</Text>
            <TextInput
              autoFocus
              multiline
              placeholder={t("endReason.EnterReason")}
              placeholderTextColor={colours.textMuted}
              value={this.state.dialogData}
              onChangeText={(dialogData) => this.setState({ dialogData })}
              style={styles.field}
            />
            <SaveCancelRow onSave={this.save} onCancel={this.cancel} />
          </View>
        </ScrollView>
      </View>
    );
  }
}

export default connector(ReasonModal);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colours.screenBackground },
  topBar: { marginHorizontal: spacing.gutter },
  content: { padding: spacing.gutter },
  box: {
    backgroundColor: colours.surface,
    borderRadius: radii.card,
    paddingTop: spacing.xl,
    shadowColor: colours.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  title: {
    fontSize: typeScale.reasonTitle,
    fontWeight: "bold",
    color: colours.text,
    marginHorizontal: spacing.gutter,
  },
  message: {
    fontSize: typeScale.small,
    color: colours.textMuted,
    marginHorizontal: spacing.gutter,
    marginTop: spacing.base,
  },
  field: {
    height: textAreas.reason,
    borderWidth: 1,
    borderColor: colours.border,
    borderRadius: radii.control,
    marginHorizontal: spacing.gutter,
    marginTop: spacing.gutter,
    padding: spacing.base,
    fontSize: typeScale.body,
    color: colours.text,
    textAlignVertical: "top",
  },
});
