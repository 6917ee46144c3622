/*
 * Draws the caregiver's settings from the store and turns presses and switches into changes of
 * that stored list. The list helpers decide what a row does and build each changed list; this
 * screen dispatches the change, and the new list comes back through the props to be drawn. Its own
 * state holds only what is passing: the open number box with the typed text, and the device-unlock
 * switch. That switch is read from and written to the device's unlock functions, apart from the
 * settings list.
 */
import { ScrollView, StyleSheet, Switch, Text, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { BaseScreen } from "../../components/frame/BaseScreen";
import type { RootState, UserSetting } from "../../state/state";
import { StackTopBar, screenStyles, SearchField, TravelTimeTextBox } from "../../components";
import type { RouteProps } from "../../state/routes";
import { LAST_UPDATED_INDEX, minutesValue, rowTip, settingsAction, toggled, withValue } from "./settingsList";
import { colours, controlHeights, radii, spacing, typeScale } from "../../resources/theme";
import { t } from "../../resources/i18n";
import { turnOffUnlock, turnOnUnlock, unlockAvailable, unlockIsOnFor } from "../../data/deviceUnlock";
import { settingTexts } from "../../resources/settingsData";

/**
 * A position in the list, not an entry's `id`, so it has to follow any change to the order of the
 * list.
 */
const INACTIVITY_INDEX = 3;

const mapStateToProps = (state: RootState) => ({
  userSettings: state.settings.userSettings,
  userData: state.user.userData,
});
/**
 * Connecting with the whole actions object turns each action creator into a prop that dispatches
 * by itself, so the methods below call them without a `dispatch`.
 */
const connector = connect(mapStateToProps, actions);
type Props = RouteProps<"Settings"> & ConnectedProps<typeof connector>;

interface State {
  isTravelTimeBoxOpen: boolean;
  /** The entry the number box edits. */
  editedIndex: number;
  /** The list as it would be stored with the typed text. */
  workingList: UserSetting[];
  error: string;
  /** The device-unlock switch: not offered on a device without a check, or while its state is unknown. */
  unlock: "notOffered" | "off" | "on";
  /** Set while the device registers or removes its check. */
  unlockBusy: boolean;
  /** What turning the unlock on left to say; empty otherwise. */
  unlockNotice: string;
}

/** The caregiver's preferences: switches, the two minute values, and the rows to the account screens. */
class Settings extends BaseScreen<Props, State> {
  /**
   * No entry sits at -1, so until a minutes row is pressed the lookup in `render` gives undefined
   * and the box gets no title and an empty value.
   */
  state: State = {
    isTravelTimeBoxOpen: false,
    editedIndex: -1,
    workingList: [],
    error: "",
    unlock: "notOffered",
    unlockBusy: false,
    unlockNotice: "",
  };

  componentDidMount() {
    this.props.getUserSettings();
    // Not awaited: the list is drawn at once and the unlock row joins it when the device has
    // answered.
    void this.readUnlock();
  }

  async readUnlock() {
    // Taken once before the awaits, so both questions to the device concern the same user even if
    // the props change meanwhile.
    const user = this.props.userData;
    // Offered to a caregiver signed in with the password, on a device that can verify its user.
    if (!user?.password || !(await unlockAvailable())) return;
    // Reached only when the unlock can be offered; after the early return the state stays
    // "notOffered" and no row is drawn.
    this.setState({ unlock: (await unlockIsOnFor(user)) ? "on" : "off" });
  }

  onUnlockChange = async (on: boolean) => {
    const user = this.props.userData;
    // One change at a time: while the device is still registering or removing its check, a further
    // change is dropped.
    if (!user || this.state.unlockBusy) return;
    this.setState({ unlockBusy: true, unlockNotice: "" });
    if (!on) {
      // The switch is drawn from the state, so it shows off only after the removal has finished.
      await turnOffUnlock();
      this.setState({ unlock: "off", unlockBusy: false });
      return;
    }
    const prompt = { title: t("unlock.promptTitle"), cancel: t("unlock.promptCancel") };
    const result = await turnOnUnlock(user, prompt);
    // Every result but "on" leaves the switch off. Only "cancelled" and "unavailable" leave a
    // notice; any other result leaves it empty.
    this.setState({
      unlock: result === "on" ? "on" : "off",
      unlockBusy: false,
      unlockNotice:
        result === "cancelled"
          ? t("unlock.notTurnedOn")
          : result === "unavailable"
            ? t("unlock.unavailable")
            : "",
    });
  };

  componentDidUpdate(previous: Props) {
    // A new inactivity time counts from the moment it is stored, not from the next touch.
    const before = previous.userSettings[INACTIVITY_INDEX]?.value;
    const now = this.props.userSettings[INACTIVITY_INDEX]?.value;
    // An undefined earlier value means the entry was not in the list yet, so its first arrival
    // does not count as a change. Going from "20" to "7" does.
    if (before !== undefined && before !== now) this.appClick();
  }

  // Each change is made to the latest list when its turn comes, not to the one drawn: an earlier change may not
  // be stored yet.
  checkChange(index: number) {
    // With false stored, two quick presses give true and then false, because the second starts
    // from the first one's result. Worked out from the drawn list, both would give true.
    this.props.changeUserSettings((list) => toggled(list, index));
  }

  toAccountOptions(entry: UserSetting, index: number) {
    const action = settingsAction(entry);
    if (action.kind === "minutes") this.openTravelTimeBox(index);
    // Ends the "minutes" and "none" cases, and narrows the type so that `screenName` can be read
    // below.
    if (action.kind !== "open") return;
    // Only the language action carries `itemProps`; comparing the name is what lets the compiler
    // see it.
    if (action.screenName === "ChooseLanguage") this.open(action.screenName, { itemProps: action.itemProps });
    else this.open(action.screenName, {});
  }

  openTravelTimeBox(index: number) {
    // Starts from the stored list, so the box opens with the stored minutes and not with text left
    // from an earlier, abandoned edit. The old error is cleared for the same reason.
    const workingList = [...this.props.userSettings];
    this.setState({ isTravelTimeBoxOpen: true, editedIndex: index, workingList, error: "" });
  }

  saveTextinputsValues = (text: string) => {
    // Typed text lives only in this state, unchecked, so "" or "abc" may stand here while typing.
    // Nothing is stored before `onSubmitText`.
    this.setState({ workingList: withValue(this.props.userSettings, this.state.editedIndex, text) });
  };

  onSubmitText() {
    const { workingList, editedIndex } = this.state;
    // The text is checked and normalised here: " 5" becomes "5", while "61" gives null. With no
    // edited entry the value is undefined, which is refused as well.
    const minutes = minutesValue(workingList[editedIndex]?.value);
    if (minutes === null) {
      // The box stays open with the refused text still in it, so the caregiver can correct it.
      this.setState({ error: t("settings.OpenTextError") });
      return;
    }
    this.setState({ isTravelTimeBoxOpen: false, error: "" });
    // Only the minutes are put into the latest list. Storing `workingList` itself would undo any
    // other change made since the last key press.
    this.props.changeUserSettings((list) => withValue(list, editedIndex, minutes));
  }

  /**
   * Only an exact `true` is drawn as on. `toggled` uses the same test, so any other value shows
   * off and the first press makes it `true`.
   */
  renderSwitchRow(entry: UserSetting, index: number) {
    const { title, tip } = settingTexts(entry);
    return (
      <View key={entry.id} style={styles.switchRow}>
        <View style={styles.switchTexts}>
          <Text style={styles.switchTitle}>{title}</Text>
          <Text style={styles.switchTip}>{tip}</Text>
        </View>
        <Switch
          accessibilityLabel={title}
          value={entry.value === true}
          onValueChange={() => this.checkChange(index)}
          thumbColor={this.colours.Primary}
        />
      </View>
    );
  }

  renderUnlockRow() {
    if (this.state.unlock === "notOffered") return null;
    const title = t("unlock.switchTitle");
    return (
      <View style={styles.switchRow}>
        <View style={styles.switchTexts}>
          <Text style={styles.switchTitle}>{title}</Text>
          <Text style={styles.switchTip}>{t("unlock.switchTip")}</Text>
          {this.state.unlockNotice ? (
            <Text role="status" style={styles.switchNotice}>
              {this.state.unlockNotice}
            </Text>
          ) : null}
        </View>
        <Switch
          accessibilityLabel={title}
          value={this.state.unlock === "on"}
          disabled={this.state.unlockBusy}
          onValueChange={(on) => void this.onUnlockChange(on)}
          thumbColor={this.colours.Primary}
        />
      </View>
    );
  }

  /**
   * The index handed on is later applied to the latest stored list, so changes to that list must
   * keep its order. Entries with `checkbox` are changed by their switch, the others by a press on
   * the row.
   */
  renderRow(entry: UserSetting, index: number) {
    if (entry.checkbox) return this.renderSwitchRow(entry, index);
    return (
      <SearchField
        key={entry.id}
        value={settingTexts(entry).title}
        tip={rowTip(entry, index)}
        iconRight={entry.iconRight}
        disabled={index === LAST_UPDATED_INDEX}
        onPress={() => this.toAccountOptions(entry, index)}
        style={styles.row}
      />
    );
  }

  render() {
    const { workingList, editedIndex } = this.state;
    // Taken from the working copy, not from the props, so the box shows the text as typed.
    const edited = workingList[editedIndex];
    return (
      <View style={screenStyles.container} {...this.touchWatch}>
        <StackTopBar screen={this} />
        <ScrollView contentContainerStyle={screenStyles.content}>
          <Text style={screenStyles.title}>{t("menu.Settings")}</Text>
          {this.props.userSettings.map((entry, index) => this.renderRow(entry, index))}
          {this.renderUnlockRow()}
        </ScrollView>
        <TravelTimeTextBox
          isTravelTimeBoxOpen={this.state.isTravelTimeBoxOpen}
          title={edited && settingTexts(edited).title}
          value={edited ? String(edited.value ?? "") : ""}
          onChangeText={this.saveTextinputsValues}
          error={this.state.error}
          context={this}
        />
      </View>
    );
  }
}

export default connector(Settings);

/**
 * Declared after the class that uses it, which works because `render` runs only once the module
 * has been loaded.
 */
const styles = StyleSheet.create({
  row: { marginBottom: spacing.ml },
  switchRow: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: controlHeights.tall,
    borderRadius: radii.control,
    backgroundColor: colours.field,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.m,
    marginBottom: spacing.ml,
  },
  switchTexts: { flex: 1, marginRight: spacing.base },
  switchTitle: { fontSize: typeScale.body, color: colours.textStrong },
  switchTip: { fontSize: typeScale.small, color: colours.hint },
  switchNotice: { fontSize: typeScale.small, color: colours.textStrong, marginTop: spacing.xs },
});
