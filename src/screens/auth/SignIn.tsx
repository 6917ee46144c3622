/*
 * Draws the sign-in form and takes the caregiver from typed or kept credentials to Home. The
 * password button and the device unlock both end in onSignInOutcome: 1 stays on the form,
 * undefined goes Home with the colours in use, and a user record first has its partner's colours
 * fetched, applied and stored. The record in the store also decides what the form starts with,
 * whether the unlock is offered and which colours are loaded each time the screen appears. What
 * counts as empty, which error is shown and which field comes next is left to the functions of
 * signInFields, so the class only holds state and moves the focus.
 */
import { createRef, lazy, Suspense, type RefObject } from "react";
import { Image, Keyboard, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { BaseScreen } from "../../components/frame/BaseScreen";
import { goHome } from "../../state/roots";
import { takeInactivitySignOut } from "../../state/screenTimers";
import type { RootState, UserRecord } from "../../state/state";
import {
  AuthButton,
  CheckBox,
  FloatingInput,
  MyActivityIndicator,
  type FloatingInputProps,
} from "../../components";
import type { SignInCallback } from "../../data/signIn";
import { unlockIsOnFor } from "../../data/deviceUnlock";
import { ServerUrls } from "../../data/ServerUrls";
import { currentPartnerColours } from "../../model/partnerColours";
import { ports } from "../../platform";
import type { Subscription } from "../../platform/navigation/types";
import type { RouteProps } from "../../state/routes";
import { BaseStyle, Images } from "../../resources";
import { partnerIdOf, partnerLogoUrl } from "../../data/partnerLogo";
import { applyColours, partnerColours } from "./signInColours";
import {
  firstEmptyField,
  nextField,
  noErrors,
  signInErrors,
  signInRequest,
  typedInto,
  type SignInErrors,
  type SignInField,
  type SignInFields,
} from "./signInFields";
import { signInPrefill } from "./signInPrefill";
import { colours, radii, signIn, spacing, typeScale } from "../../resources/theme";
import { t } from "../../resources/i18n";

// Loaded apart, so the drawing library stays out of the start-up bundle (and out of the tests that run
// without a DOM, where it cannot load).
const SignInWaves = lazy(() => import("./SignInWaves").then(({ SignInWaves }) => ({ default: SignInWaves })));

/**
 * The only part of the store this screen follows; a new record arrives as a changed prop, which
 * componentDidUpdate relies on.
 */
const mapStateToProps = (state: RootState) => ({ userData: state.user.userData });
/**
 * Passing the whole module binds each action creator it exports as a prop of the same name, such
 * as loginUser and unlockAndSignIn. An action must be exported there to be usable here.
 */
const connector = connect(mapStateToProps, actions);
type Props = RouteProps<"SignIn"> & ConnectedProps<typeof connector>;

/**
 * The texts and errors are taken in under the names signInFields uses, so a field name, alone or
 * followed by "Error", is a valid key of this state.
 */
interface State extends SignInFields, SignInErrors {
  check: boolean;
  appLogoUri: string;
  input_bg: string;
  showProgressBar: boolean;
  /** Why the caregiver is here again, when the app signed them out; empty otherwise. */
  signedOutNotice: string;
  /** The device unlock is on for the caregiver last signed in here. */
  unlockOffered: boolean;
  /** What the last unlock left to say (not unlocked, or turned off); empty otherwise. */
  unlockNotice: string;
}

/** The colours for the partner of a user record, extracted from its logo where the partner has its own. */
function coloursForUser(user: UserRecord) {
  // Null when the token holds no partner id. The logo address is then left empty, which does no
  // harm: partnerColours returns shades of the current primary before it looks at the address.
  const partnerId = partnerIdOf(user);
  const logo = partnerId ? partnerLogoUrl(ServerUrls.getServerUrl(), partnerId) : "";
  // The primary in use is passed as the fallback for a logo that cannot be read, so such a partner
  // keeps the present look instead of causing an error.
  return partnerColours(partnerId, logo, currentPartnerColours().Primary, ports.imageColors);
}

/** Where the caregiver enters the agency's three credentials. Touches here are not activity. */
class SignIn extends BaseScreen<Props, State> {
  /**
   * Kept so that the listener can be removed on unmount; otherwise it would go on calling a screen
   * that is gone.
   */
  private appeared: Subscription | null = null;
  /**
   * Keyed by field name, so the result of firstEmptyField or nextField leads directly to the input
   * to focus.
   */
  private readonly inputs: Record<SignInField, RefObject<FloatingInput | null>> = {
    agencyId: createRef(),
    accessCode: createRef(),
    password: createRef(),
  };

  /**
   * The order matters: the prefill is spread last, so what it supplies replaces the empty defaults
   * above it.
   */
  state: State = {
    agencyId: "",
    accessCode: "",
    password: "",
    check: false,
    ...noErrors,
    appLogoUri: "",
    input_bg: currentPartnerColours().AppPrimary,
    showProgressBar: false,
    signedOutNotice: "",
    unlockOffered: false,
    unlockNotice: "",
    // Filled in as the screen is made, so it is drawn once with them rather than drawn and drawn again.
    ...signInPrefill(this.props.userData, ServerUrls.getServerUrl()),
  };

  componentDidMount() {
    // Compared with null rather than tested for truth, so a count of 0 would still give a notice.
    const minutes = takeInactivitySignOut();
    if (minutes !== null) this.setState({ signedOutNotice: t("signIn.signedOutAfter", { count: minutes }) });
    // The screen comes into view as it is mounted; later appearances come as navigation events.
    this.componentDidAppear();
    // The listener hears of other screens too, so the component id is compared before anything is
    // loaded.
    this.appeared = ports.navigation.events().registerComponentDidAppearListener(({ componentId }) => {
      if (componentId === this.props.componentId) this.componentDidAppear();
    });
  }

  /**
   * Acts only on the change from a record to none. A record replaced by another one is left to the
   * next appearance, which asks again whether the unlock is on.
   */
  componentDidUpdate(previous: Props) {
    // A refusal removes the stored caregiver, and the unlock with it; another caregiver has none.
    if (previous.userData !== this.props.userData && !this.props.userData)
      this.setState({ unlockOffered: false });
  }

  componentWillUnmount() {
    this.appeared?.remove();
  }

  /**
   * Runs on mount and whenever the screen comes back into view, since the stored caregiver, and
   * with it the unlock and the colours, may have changed in between.
   */
  componentDidAppear() {
    const user = this.props.userData;
    // Asked even without a stored caregiver, so that an earlier offer is updated as well; the
    // return below only skips the colours.
    void unlockIsOnFor(user).then((unlockOffered) => this.setState({ unlockOffered }));
    if (!user) return;
    // The colours are applied before the state is set, because setting it draws the screen again,
    // and that drawing should already use them. The inputs take their background from the state,
    // hence the separate value.
    void coloursForUser(user).then((colours) => {
      applyColours(colours);
      this.setState({ input_bg: colours.AppPrimary });
    });
  }

  /**
   * Makes one handler for each field. Typing "1" as the agency id yields { agencyId: "1",
   * agencyIdError: "" } and leaves the errors of the other fields standing. The change is typed as
   * partial, so it is spread over the whole state.
   */
  onChange(field: SignInField) {
    return (text: string) => this.setState((state) => ({ ...state, ...typedInto(field, text) }));
  }

  /**
   * An arrow property, so it keeps `this` when handed to the button or to the return key of the
   * password field.
   */
  onSignInPress = () => {
    Keyboard.dismiss();
    // The texts are copied once, so the check, the focus and the request all work on the same
    // values.
    const fields: SignInFields = {
      agencyId: this.state.agencyId,
      accessCode: this.state.accessCode,
      password: this.state.password,
    };
    // Sets all three errors each time, so a message from an earlier press disappears when its
    // field has been filled.
    this.setState(signInErrors(fields));
    const empty = firstEmptyField(fields);
    // Ends the press before the indicator appears. With a blank access code and a blank password,
    // the focus goes to the access code, the first in order.
    if (empty) {
      this.inputs[empty].current?.focus();
      return;
    }
    // Stays up until onSignInOutcome hides it, so loginUser has to report each outcome through the
    // callback.
    this.setState({ showProgressBar: true });
    this.props.loginUser(signInRequest(fields), this.state.check, this.onSignInOutcome);
  };

  onUnlockPress = () => {
    // Ignores a press while a sign-in is under way, so that two attempts do not run side by side.
    if (this.state.showProgressBar) return;
    Keyboard.dismiss();
    // The old notice is removed at once, so a second failure with the same words is seen as a new
    // answer.
    this.setState({ showProgressBar: true, unlockNotice: "" });
    const prompt = { title: t("unlock.promptTitle"), cancel: t("unlock.promptCancel") };
    // There are two ways back: the promise tells how the device check went, while the callback
    // tells how the sign-in that follows a passed check went.
    void this.props.unlockAndSignIn(prompt, this.onSignInOutcome).then((step) => {
      // A passed check goes on as the sign-in's outcome says; anything else leaves the password way open.
      if (step === "signIn") return;
      // "removed" takes the button away and says so; "notUnlocked" keeps it and invites another
      // try; any other step keeps it without a word. One update does it all, so the button and the
      // notice never disagree on screen.
      this.setState({
        showProgressBar: false,
        unlockOffered: step !== "removed",
        unlockNotice:
          step === "removed" ? t("unlock.removed") : step === "notUnlocked" ? t("unlock.notUnlocked") : "",
      });
    });
  };

  /**
   * Shared by the password and unlock ways, so a change here affects both.
   */
  onSignInOutcome: SignInCallback = (outcome) => {
    // No sign-in took place. The typed texts are kept, so the caregiver can correct them and press
    // again.
    if (outcome === 1) {
      this.setState({ showProgressBar: false });
      return;
    }
    // Offline with the stored credentials: the colours stay as they are.
    if (outcome === undefined) {
      this.hideProgressThenGoHome();
      return;
    }
    // The indicator stays up while the logo is read. An unreadable logo does not hold up the
    // sign-in, as partnerColours catches that failure and falls back to the current primary.
    void coloursForUser(outcome).then((colours) => {
      applyColours(colours);
      // The colours are spread last, so they replace those already in the record. Storing them
      // with the record keeps them for a later sign-in without a connection.
      this.props.updateUserData({ ...outcome, ...colours });
      this.hideProgressThenGoHome();
    });
  };

  hideProgressThenGoHome() {
    // Home is opened from the callback of setState, which runs once the state has been applied, so
    // the indicator is gone before the screens change.
    this.setState({ showProgressBar: false }, () => void goHome());
  }

  /** The return key moves on to the next field, and on the last one signs in. */
  onSubmit(field: SignInField) {
    // For "agencyId" this gives a handler that focuses the access code. For "password" there is no
    // next field, so onSignInPress itself is returned.
    const next = nextField(field);
    return next ? () => this.inputs[next].current?.focus() : this.onSignInPress;
  }

  /**
   * Keeps the three inputs alike: ref, text, error and handlers all follow from the field name,
   * and only the label, icon and keyboard settings differ.
   */
  renderInput(
    field: SignInField,
    placeholder: string,
    icon: ImageSourcePropType,
    keys: Pick<FloatingInputProps, "keyboard" | "returnKey" | "secureText" | "autoComplete">,
  ) {
    return (
      <FloatingInput
        ref={this.inputs[field]}
        label={placeholder}
        placeholderText={placeholder}
        placeHolderColor={colours.onPrimary}
        selectionColor={colours.onPrimary}
        rightSource={icon}
        value={this.state[field]}
        onChangeText={this.onChange(field)}
        onSubmitEditing={this.onSubmit(field)}
        errorText={this.state[`${field}Error`]}
        errorTextStyle={styles.errorText}
        style={[styles.input, { backgroundColor: this.state.input_bg }]}
        inputStyle={styles.inputText}
        {...keys}
      />
    );
  }

  /**
   * The order of the children sets the layers: the waves lie at the back, the form scrolls over
   * them and the indicator comes last, on top. With taps set to "handled", a button reacts to the
   * first tap even while the keyboard is open.
   */
  render() {
    const width = BaseStyle.DEVICE_WIDTH;
    return (
      <View role="main" style={[styles.container, { backgroundColor: this.colours.Primary }]}>
        <View style={styles.waves}>
          <Suspense fallback={null}>
            <SignInWaves width={width} waveColour={this.colours.Wave} frontColour={colours.surface} />
          </Suspense>
        </View>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          bounces={false}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
        >
          <View style={[styles.logoCard, { width: width / 2 }]}>
            <Image
              source={this.state.appLogoUri ? { uri: this.state.appLogoUri } : Images.app_logo}
              style={styles.logo}
              resizeMode="contain"
            />
          </View>
          <View style={{ marginTop: BaseStyle.isIphoneX() ? signIn.welcomeTopNotched : signIn.welcomeTop }}>
            <Text role="heading" aria-level={1} style={styles.welcome}>
              {t("common.WelcomeBack")}
            </Text>
            {this.state.signedOutNotice ? (
              <Text role="status" style={styles.notice}>
                {this.state.signedOutNotice}
              </Text>
            ) : null}
            {this.renderInput("agencyId", t("signIn.AgencyID"), Images.agency_id, {
              keyboard: "number-pad",
              returnKey: "next",
              autoComplete: "organization",
            })}
            {this.renderInput("accessCode", t("signIn.AccessCode"), Images.access_code, {
              keyboard: "phone-pad",
              returnKey: "next",
              autoComplete: "username",
            })}
            {this.state.unlockOffered ? (
              <AuthButton
                buttonName={t("unlock.Unlock")}
                onPress={this.onUnlockPress}
                buttonStyle={styles.unlockButton}
                gradientStyle={styles.unlockInner}
                textStyle={styles.unlockText}
              />
            ) : null}
            {this.state.unlockNotice ? (
              <Text role="status" style={styles.notice}>
                {this.state.unlockNotice}
              </Text>
            ) : null}
            {this.renderInput("password", t("signIn.Password"), Images.password, {
              secureText: true,
              keyboard: "default",
              returnKey: "done",
              autoComplete: "current-password",
            })}
            <View style={styles.rememberRow}>
              <CheckBox
                check={this.state.check}
                color={colours.onPrimary}
                label={t("common.RememberMe")}
                labelStyle={styles.rememberText}
                onPress={() => this.setState((state) => ({ check: !state.check }))}
              />
            </View>
            <AuthButton
              buttonName={t("signIn.SignIn")}
              onPress={this.onSignInPress}
              buttonStyle={styles.button}
              gradientStyle={styles.buttonInner}
              textStyle={{ color: this.colours.Primary }}
            />
          </View>
        </ScrollView>
        {this.state.showProgressBar ? <MyActivityIndicator loadingTitle={t("common.SigningIn")} /> : null}
      </View>
    );
  }
}

/**
 * Only the connected form is exported, because the class depends on the record and the bound
 * actions arriving as props.
 */
export default connector(SignIn);

/**
 * Declared below the class, which works because the styles are first read when the screen is
 * drawn, after the module has loaded. The logo card is positioned absolutely and takes up no room,
 * so the top margin of the welcome block has to leave space for it.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  waves: { position: "absolute", top: 0, left: 0, right: 0 },
  content: { paddingBottom: spacing.xxl },
  logoCard: {
    position: "absolute",
    top: signIn.logoTop,
    alignSelf: "center",
    height: signIn.logoHeight,
    borderRadius: radii.control,
    backgroundColor: colours.surface,
    padding: spacing.m,
  },
  logo: { flex: 1, width: "100%" },
  welcome: {
    color: colours.onPrimary,
    fontSize: typeScale.welcome,
    fontWeight: "bold",
    marginHorizontal: spacing.xl,
    marginBottom: spacing.xl,
  },
  input: { borderRadius: radii.control, marginBottom: spacing.gutter },
  inputText: { color: colours.onPrimary },
  // White on the primary colour reads where red would not; the text says what is wrong.
  errorText: {
    color: colours.onPrimary,
    fontWeight: "bold",
    marginTop: -spacing.base,
    marginBottom: spacing.gutter,
  },
  notice: {
    color: colours.onPrimary,
    fontSize: typeScale.body,
    marginHorizontal: spacing.xl,
    marginBottom: spacing.gutter,
  },
  rememberRow: {
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: spacing.xl,
    marginBottom: spacing.xl,
  },
  rememberText: { color: colours.onPrimary, fontSize: typeScale.body, marginLeft: spacing.m },
  button: { marginHorizontal: spacing.xl },
  unlockButton: { marginHorizontal: spacing.xl, marginBottom: spacing.gutter },
  // Outlined, so it reads apart from "Sign In" below; white on the primary colour as the other texts here.
  unlockInner: { borderWidth: 2, borderColor: colours.onPrimary, paddingVertical: spacing.ml, minHeight: 44 },
  unlockText: { color: colours.onPrimary },
  buttonInner: { backgroundColor: colours.surface, paddingVertical: spacing.ml, minHeight: 44 },
});
