/*
 * Draws the drawer of the signed-in app and turns its entries into pushes on another stack,
 * downloads or a sign-out. The refresh, settings and information entries hide the drawer first and
 * do their work from a timer MENU_ACTION_DELAY_MS later. Sign-out goes through dialogs instead:
 * after the confirmation, stored visits and settings are read and signOutStep picks what happens
 * next, which may lead on to ReasonModal. The user data and the selected tab come from the store
 * and are read from the props at the moment they are needed.
 */
import { Image, ScrollView, StyleSheet, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { BaseScreen } from "../../components/frame/BaseScreen";
import { HOME_ID, SIDE_MENU_ID } from "../../state/roots";
import type { RootState } from "../../state/state";
import { SearchField } from "../../components";
import { downloadRequest, reloadedResources } from "../../data/resourceKinds";
import { ServerUrls } from "../../data/ServerUrls";
import { withNarrativeAnswer } from "../../model/visit";
import { ports } from "../../platform";
import type { RouteProps } from "../../state/routes";
import type { HelpPageId } from "../../config/helpPages";
import { Images } from "../../resources";
import { partnerIdOf, partnerLogoUrl } from "../../data/partnerLogo";
import { NARRATIVE_STORE_DELAY_MS } from "../visitFlow/verificationFlow";
import type { GiveUp } from "../visitFlow/verificationGiveUp";
import type { ReasonState } from "../visitFlow/ReasonModal";
import { verificationStoredData } from "../visitFlow/verificationStoredData";
import { MENU_ACTION_DELAY_MS } from "./menuDownloads";
import { signOutStep } from "./signOutSteps";
import { colours, radii, sideMenu, spacing } from "../../resources/theme";
import { t } from "../../resources/i18n";

const mapStateToProps = (state: RootState) => ({
  userData: state.user.userData,
  selectedtab: state.app.selectedtab,
});
/**
 * The actions are bound to the store's dispatch here, so the class calls them as plain props and
 * Props takes their types from this connector.
 */
const connector = connect(mapStateToProps, actions);
type Props = RouteProps<"SideMenu"> & ConnectedProps<typeof connector>;

interface State {
  appLogoUri: string;
}

/** The left menu of the signed-in app: the partner's logo, a data refresh, settings, help and sign-out. */
class SideMenu extends BaseScreen<Props, State> {
  /**
   * Computed once, while the screen is constructed: a later change of userData does not change the
   * logo. Field initialisers run after the base constructor, which is why logoUri can already read
   * the props.
   */
  state: State = { appLogoUri: this.logoUri() };

  /**
   * Without a partner id there is no address to build, and the empty result makes render fall back
   * to the bundled Images.app_logo.
   */
  private logoUri(): string {
    const partnerId = partnerIdOf(this.props.userData);
    return partnerId ? partnerLogoUrl(ServerUrls.getServerUrl(), partnerId) : "";
  }

  /** The stack the menu's screens go onto: Home's. */
  private homeStack(): string {
    // HOME_ID stands in only while selectedtab is null or undefined; otherwise the pushed screen
    // lands on the tab the caregiver has selected.
    return this.props.selectedtab ?? HOME_ID;
  }

  hideMenu() {
    ports.navigation.mergeOptions(SIDE_MENU_ID, { sideMenu: { left: { visible: false } } });
  }

  /**
   * Starts a download for each kind in reloadedResources. The requests are fired without awaiting
   * one another, so nothing here may depend on the order in which they finish.
   */
  updateAllData = () => {
    this.hideMenu();
    ports.timers.setTimeout(() => {
      // Read when the timer fires, not at the tap, and then shared by the whole round of
      // downloads.
      const token = this.props.userData?.userToken ?? "";
      for (const kind of reloadedResources) void this.props.getAllData(downloadRequest(kind), token, kind);
    }, MENU_ACTION_DELAY_MS);
    const user = this.props.userData;
    // Runs at once, ahead of the timer, so last_updated holds the time of the tap as milliseconds
    // in a string, such as "1700000000000". The spread keeps the other user fields, which would be
    // lost if only the new one were passed.
    if (user) this.props.updateUserData({ ...user, last_updated: String(Date.now()) });
  };

  /** Opens a screen on Home's stack once the menu has closed. */
  private openFromMenu(open: (stack: string) => unknown) {
    this.hideMenu();
    // The stack is looked up inside the callback, so the screen goes to the tab that is selected
    // when the delay is over.
    ports.timers.setTimeout(() => void open(this.homeStack()), MENU_ACTION_DELAY_MS);
  }

  toSettings(title: string) {
    this.openFromMenu((stack) =>
      this.props.pushToParticularScreenBottomTabs(stack, "Settings", { itemProps: { title } }, false),
    );
  }

  /**
   * Help and privacy share the one registered screen "PrivacyPolicy"; the page value tells it
   * which text to show, and the title travels with it.
   */
  toInformationPage(title: string, page: HelpPageId) {
    this.openFromMenu((stack) =>
      this.props.pushToParticularScreenBottomTabs(
        stack,
        "PrivacyPolicy",
        { itemProps: { title, page } },
        false,
      ),
    );
  }

  /**
   * Nothing is read or changed until OK is pressed, and the dialog cannot be dismissed by tapping
   * beside it.
   */
  onLogoutPress = () => {
    ports.alert.alert(
      t("common.ALERT_TITLE"),
      t("menu.SignoutMessage"),
      [
        { text: t("common.Cancel"), style: "cancel" },
        { text: t("common.OK"), onPress: () => void this.retrieveHistoryVisits() },
      ],
      { cancelable: false },
    );
  };

  /**
   * An arrow property, because it is handed to the dialogs as a bare callback and would otherwise
   * lose its `this`.
   */
  signOut = () => void this.props.logOut();

  /**
   * Follows signOutStep, where "No" changes its meaning with the case. With
   * collectNarrativeForExceptions "0", "Yes" signs out and "No" does nothing; with "1", "Yes" goes
   * to markVisitAsEnd and "No" signs out with the visit left as it is.
   */
  async retrieveHistoryVisits() {
    const { settings, userVisits } = await verificationStoredData(this.props.userData);
    const step = signOutStep(userVisits, settings);
    if (step.kind === "signOut") return this.signOut();
    if (step.kind === "askToStay") return this.ask(t("menu.alreadVisitProgress"), this.signOut, () => {});
    // The two returns above leave only the `askToAbort` step, the one that carries giveUp.
    const { giveUp } = step;
    this.ask(t("menu.alreadVisitProgressAbondon"), () => this.markVisitAsEnd(giveUp), this.signOut);
  }

  /** A question without title that only its buttons close. */
  ask(text: string, yes: () => void, no: () => void) {
    ports.alert.alert(
      "",
      text,
      [
        { text: t("options.Yes"), onPress: yes },
        { text: t("options.No"), onPress: no },
      ],
      { cancelable: false },
    );
  }

  /**
   * Gives the visit up with the caregiver's reason. Without a narrative code to answer there is no reason to
   * ask for: the caregiver is signed out and the visit stays in progress.
   */
  markVisitAsEnd({ record, narrativeCodeId }: GiveUp) {
    if (narrativeCodeId === null) return this.signOut();
    const { insertIntoHistory, popToRoot } = this.props;
    // Fixed once for both uses: cancelReason must pop the same stack the modal was pushed onto,
    // even if another tab has been selected since.
    const stack = this.homeStack();
    void this.props.pushToParticularScreenBottomTabs(stack, "ReasonModal", {
      logOutUser: true,
      saveReason: ({ dialogData }: ReasonState) => {
        // The answer is merged into the record straight away; only the storing waits for
        // NARRATIVE_STORE_DELAY_MS.
        const givenUp = withNarrativeAnswer(record, narrativeCodeId, dialogData);
        ports.timers.setTimeout(() => {
          // The reminder is touched only after the insert reports success, so a visit that was not
          // stored keeps it.
          void insertIntoHistory(givenUp).then((stored) => {
            // The visit is no longer in progress, so its reminder has nothing left to remind of.
            if (stored) this.startEndVisitReminder(true);
          });
        }, NARRATIVE_STORE_DELAY_MS);
      },
      cancelReason: () => void popToRoot(stack),
    });
  }

  renderEntry(id: string, text: string, onPress: () => void) {
    return (
      <SearchField
        key={id}
        value={text}
        leftIcon={Images.right_dir_arrow}
        onPress={onPress}
        style={styles.entry}
      />
    );
  }

  render() {
    // An empty appLogoUri must not reach Image as a uri, hence the choice between a remote source
    // and the bundled picture.
    const logo = this.state.appLogoUri ? { uri: this.state.appLogoUri } : Images.app_logo;
    return (
      // Scrolls when a larger text setting makes the entries taller than the screen.
      <ScrollView style={styles.container} contentContainerStyle={styles.content} {...this.touchWatch}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <View style={styles.entries}>
          {this.renderEntry("update", t("menu.UpdateAllData"), this.updateAllData)}
          {this.renderEntry("settings", t("menu.Settings"), () => this.toSettings(t("menu.PrivacyPolicy")))}
          {this.renderEntry("help", t("menu.HelpCenter"), () =>
            this.toInformationPage(t("menu.HelpCenter"), "help"),
          )}
          {this.renderEntry("privacy", t("menu.PrivacyPolicy"), () =>
            this.toInformationPage(t("menu.PrivacyPolicy"), "privacy"),
          )}
          {this.renderEntry("signOut", t("menu.SignOut"), this.onLogoutPress)}
        </View>
      </ScrollView>
    );
  }
}

export default connector(SideMenu);

/**
 * May stand below the class because render reads it only when called, after the module has been
 * evaluated.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colours.surface },
  content: { flexGrow: 1, justifyContent: "space-between" },
  logo: {
    width: sideMenu.logoWidth,
    height: sideMenu.logoHeight,
    alignSelf: "center",
    marginTop: spacing.xxxl,
  },
  entries: { paddingHorizontal: spacing.base, paddingBottom: spacing.xxl },
  // The narrow drawer leaves its entries' texts the room of a long word at 200% text.
  entry: { borderRadius: radii.pill, marginTop: spacing.ml, paddingHorizontal: spacing.ml },
});
