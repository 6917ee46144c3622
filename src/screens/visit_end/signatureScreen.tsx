import { Text, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { BaseScreen } from "../../components/frame/BaseScreen";
import { SafeView, Sign, themeStyles, TopBar } from "../../components";
import { isPlainObject } from "../../model/records";
import type { VisitSettings } from "../../model/records/types";
import type { VisitRecord } from "../../model/visit";
import { ports } from "../../platform";
import type { RouteProps } from "../../state/routes";
import type { SignatureSaveResult } from "../../platform/signature/types";
import { Images } from "../../resources";
import { continuationHost, type EndContinuationHost } from "../visitFlow/endContinuation";
import { signatureToStore } from "../visitFlow/signatureCodes";
import { initialOrientation, switchedOrientation, type SignatureOrientation } from "./signatureOrientation";
import { currentLanguage, t, textsIn } from "../../resources/i18n";
import {
  choosePatientLanguage,
  holdPatientScreen,
  onPatientLanguageChange,
  patientLanguage,
} from "./patientLanguage";
import { PatientLanguageSwitch } from "./PatientLanguageSwitch";
import { languageRegion } from "../../components/frame/languageRegion";

export const signatureConnector = connect(null, actions);
export type SignatureScreenProps = RouteProps<"PatientSignature"> & ConnectedProps<typeof signatureConnector>;

export interface SignatureScreenState extends SignatureOrientation {
  /** True until the first stroke, and again whenever the pad has been cleared. */
  isSignatureEmpty: boolean;
}

/**
 * What the two signature screens share: the pad in the orientation the caregiver chose, and a Save that
 * refuses an empty pad. Each screen says what a signature leads to.
 */
export abstract class SignatureScreen extends BaseScreen<SignatureScreenProps, SignatureScreenState> {
  state: SignatureScreenState = { ...initialOrientation(ports.dimensions.window()), isSignatureEmpty: true };
  protected readonly record: VisitRecord = isPlainObject(this.props.itemProps) ? this.props.itemProps : {};
  protected readonly visitSettings: VisitSettings = isPlainObject(this.props.visitSettings)
    ? this.props.visitSettings
    : {};
  /** The catalogue key of the screen's title. */
  protected abstract readonly titleKey: "PatientSignature" | "EmployeeSignaure";
  protected readonly showSkip: boolean = false;
  /** The patient's own screen: its texts in the language the patient chose for this visit, with a switch. */
  protected readonly forPatient: boolean = false;
  private closePatientScreen = () => {};
  private stopFollowingPatient = () => {};

  componentDidMount() {
    if (!this.forPatient) return;
    this.closePatientScreen = holdPatientScreen(this.visitKey);
    this.stopFollowingPatient = onPatientLanguageChange(() => this.forceUpdate());
  }

  componentWillUnmount() {
    this.stopFollowingPatient();
    this.closePatientScreen();
  }

  /** The visit whose patient screens share the patient's choice of language. */
  protected get visitKey(): string {
    return this.record.guid ?? "";
  }

  /** The catalogue this screen draws and alerts in. */
  protected get texts(): typeof t {
    const language = this.forPatient ? patientLanguage(this.visitKey) : currentLanguage();
    // The app's own lookup unless the patient chose the other language.
    return language === currentLanguage() ? t : textsIn(language);
  }

  /** Runs with the image once the pad held a signature when Save was pressed. */
  protected abstract signed(encoded: string): void | Promise<void>;

  /**
   * Undefined here and passed to the pad as it is; a subclass that turns `showSkip` on assigns it.
   */
  skipSign?: () => void;

  saveSignature = (result: SignatureSaveResult) => {
    const encoded = signatureToStore(this.state.isSignatureEmpty, result);
    if (encoded === null) {
      void this.props.showAlert(this.texts("signatures.ValidSignature"), this.texts("common.ALERT_TITLE"));
      return;
    }
    void this.signed(encoded);
  };

  changeViewMode = () => {
    // The new state merges into the old one, so `isSignatureEmpty` keeps its value when the pad is
    // turned.
    this.setState((state) => switchedOrientation(state.viewMode));
  };

  protected host(): EndContinuationHost {
    return continuationHost(this);
  }

  render() {
    const { viewMode, changeViewModeBtn } = this.state;
    const styles = themeStyles(viewMode, this.colours.Primary);
    const texts = this.texts;
    return (
      <View
        style={styles.container}
        {...this.touchWatch}
        {...(this.forPatient ? languageRegion(patientLanguage(this.visitKey)) : {})}
      >
        <SafeView />
        <TopBar
          leftIcon={Images.right_dir_arrow}
          leftIconStyle={styles.leftIcon}
          onLeftPress={() => void this.props.pop(this.props.componentId)}
          rightIcon={Images.user}
          onRightPress={() => this.open("UserProfile")}
          container={styles.topBarContainer}
        />
        {this.forPatient ? (
          <PatientLanguageSwitch
            language={patientLanguage(this.visitKey)}
            onSwitch={(language) => choosePatientLanguage(this.visitKey, language)}
            primary={this.colours.Primary}
          />
        ) : null}
        <Text style={styles.titleText}>{texts(`signatures.${this.titleKey}`)}</Text>
        <Sign
          texts={texts}
          viewMode={viewMode}
          changeViewModeBtnText={texts(`signatures.${changeViewModeBtn}`)}
          onSaveEvent={this.saveSignature}
          onDragEvent={() => this.setState({ isSignatureEmpty: false })}
          onClear={() => this.setState({ isSignatureEmpty: true })}
          changeViewMode={this.changeViewMode}
          showSkip={this.showSkip}
          skipSign={this.skipSign}
        />
      </View>
    );
  }
}
