/*
 * Lets the caregiver mark one language in a list and saves it into the user settings. The settings
 * entry that opened the screen decides the first mark, presses change only the local `languages`,
 * and nothing reaches the store or the database until Save. Saving first checks that a language is
 * marked, then hands an updater to `changeUserSettings` and closes the screen.
 */
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { BaseScreen } from "../../components/frame/BaseScreen";
import type { RootState } from "../../state/state";
import { StackTopBar, RadioMark, screenStyles } from "../../components";
import type { RouteProps } from "../../state/routes";
import { Images } from "../../resources";
import type { LocaleOption } from "../../resources/optionLists";
import { initialLanguages, pressedLanguage, withChosenLanguage } from "./languageChoice";
import { colours, controlHeights, iconSizes, spacing, typeScale } from "../../resources/theme";
import { t } from "../../resources/i18n";
import { optionLists } from "../../resources/optionLists";
import { settingTexts } from "../../resources/settingsData";

/**
 * Needed only for the check in `save`; the change itself is built on the list that the updater
 * receives.
 */
const mapStateToProps = (state: RootState) => ({ userSettings: state.settings.userSettings });
const connector = connect(mapStateToProps, actions);
type Props = RouteProps<"ChooseLanguage"> & ConnectedProps<typeof connector>;

/**
 * The choice has no field of its own: it is the `checked` flag inside the options, so a list with
 * no flag set means nothing is chosen.
 */
interface State {
  languages: LocaleOption[];
}

/** Picks the preferred language; it is stored with the settings and changes no other text. */
class ChooseLanguage extends BaseScreen<Props, State> {
  /**
   * Must stay above `state`: class fields are initialised in order, and the state's initialiser
   * reads this one.
   */
  private entry = this.props.itemProps;

  state: State = { languages: initialLanguages(optionLists.Locals, this.entry) };

  /**
   * Uses the updater form of `setState`, so two quick presses build on each other. Pressing the
   * marked language unmarks it, leaving none.
   */
  press = (name: string) =>
    this.setState(({ languages }) => ({ languages: pressedLanguage(languages, name) }));

  save = () => {
    const { languages } = this.state;
    // Run here only as a test: with no language marked it gives nothing back, and the alert is
    // shown instead of saving.
    if (!withChosenLanguage(this.props.userSettings, languages)) {
      void this.props.showAlert(t("account.LanguageSelectValidateMsg"), t("common.ALERT_TITLE"));
      return;
    }
    // Built on the list as the changes before it stored it, so a switch still being written is kept.
    this.props.changeUserSettings((list) => withChosenLanguage(list, languages) ?? list);
    // Closes at once, without waiting for the write to finish.
    void this.props.pop(this.props.componentId);
  };

  /**
   * Draws the translated label but reports `name` to `press`, so matching does not depend on the
   * language the app is drawn in.
   */
  renderLanguage = ({ item }: { item: LocaleOption }) => (
    <TouchableOpacity
      accessibilityRole="radio"
      aria-checked={item.checked}
      style={styles.row}
      onPress={() => this.press(item.name)}
    >
      <Text style={styles.name} numberOfLines={1}>
        {t(item.label)}
      </Text>
      <RadioMark selected={item.checked} />
    </TouchableOpacity>
  );

  /**
   * The heading is the entry's tip in the current language: id 6 leads to `settings.LanguageTip`.
   * Without an entry it stays empty. Save lies outside the list, so it remains in view while the
   * languages scroll.
   */
  render() {
    return (
      <View style={screenStyles.container} {...this.touchWatch}>
        <StackTopBar screen={this} />
        <FlatList
          data={this.state.languages}
          keyExtractor={(item) => item.id}
          renderItem={this.renderLanguage}
          ItemSeparatorComponent={Divider}
          ListHeaderComponent={
            <Text style={screenStyles.title}>{this.entry && settingTexts(this.entry).tip}</Text>
          }
          contentContainerStyle={screenStyles.content}
        />
        <TouchableOpacity
          accessibilityRole="button"
          style={[styles.saveBox, { backgroundColor: this.colours.Primary }]}
          onPress={this.save}
        >
          <Text style={styles.saveText}>{t("common.Save")}</Text>
          <Image source={Images.right_dir_arrow} style={styles.saveIcon} resizeMode="contain" />
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * Declared at module level so that its identity stays the same between renders; a component
 * created inside `render` would be mounted anew each time. The list places it between rows, not
 * after the last.
 */
function Divider() {
  return <View style={styles.divider} />;
}

export default connector(ChooseLanguage);

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: spacing.gutter },
  name: { flex: 1, fontSize: typeScale.title, color: colours.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colours.divider },
  saveBox: {
    height: controlHeights.large,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
  },
  saveText: { color: colours.onPrimary, fontSize: typeScale.title, fontWeight: "bold" },
  saveIcon: {
    width: iconSizes.medium,
    height: iconSizes.medium,
    marginLeft: spacing.base,
    tintColor: colours.onPrimary,
  },
});
