import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { loadReasons, valueOr } from "../../data/stored";
import { BaseScreen } from "../../components/frame/BaseScreen";
import { StackTopBar, SafeView, SelectButton } from "../../components";
import { RadioSelectorDialogRow } from "../../components/dialogs/RadioSelectorDialogRow";
import { isPlainObject } from "../../model/records";
import type { VisitRecord } from "../../model/visit";
import { ports } from "../../platform";
import type { RouteProps } from "../../state/routes";
import { continuationHost, saveEndedVisit } from "../visitFlow/endContinuation";
import { isChosen, type ReasonChoice } from "./refusalReasonChoice";
import { chooseSkipReason, skippedRecord, skipReasons } from "./skipReasons";
import { keepsUnsavedWork } from "../../components/frame/keepsUnsavedWork";
import { colours, radii, spacing, textAreas, typeScale } from "../../resources/theme";
import { currentLanguage, t, textsIn } from "../../resources/i18n";
import {
  choosePatientLanguage,
  holdPatientScreen,
  onPatientLanguageChange,
  patientLanguage,
} from "./patientLanguage";
import { PatientLanguageSwitch } from "./PatientLanguageSwitch";
import { languageRegion } from "../../components/frame/languageRegion";

const connector = connect(null, actions);
type Props = RouteProps<"SignatureSkip"> & ConnectedProps<typeof connector>;

interface State {
  /** The skip reasons offered. */
  patients: ReasonChoice[];
  /** The box for a reason in the caregiver's own words is shown. */
  otherreasonTypeBox: boolean;
  otherReason: string;
}

/** Why the patient did not sign: the reason chosen takes the signature's place and the visit is saved. */
class SignatureSkip extends BaseScreen<Props, State> {
  state: State = { patients: [], otherreasonTypeBox: false, otherReason: "" };
  private readonly record: VisitRecord = isPlainObject(this.props.itemProps) ? this.props.itemProps : {};
  /** A Save is storing the visit: another press must not store it twice. */
  private saving = false;
  private unmounted = false;
  /** The visit whose patient screens share the patient's choice of language. */
  private readonly visitKey = this.record.guid ?? "";
  private closePatientScreen = () => {};
  private stopFollowingPatient = () => {};

  /** The patient's screen: its texts in the language the patient chose for this visit. */
  private get texts(): typeof t {
    const language = patientLanguage(this.visitKey);
    // The app's own lookup unless the patient chose the other language.
    return language === currentLanguage() ? t : textsIn(language);
  }

  componentDidMount() {
    this.closePatientScreen = holdPatientScreen(this.visitKey);
    this.stopFollowingPatient = onPatientLanguageChange(() => this.forceUpdate());
    // Reasons that cannot be read count as none stored: the caregiver is told a skip is not allowed.
    void loadReasons().then((read) => {
      if (this.unmounted) return;
      const patients = skipReasons(valueOr(read, []));
      if (patients.length > 0) {
        this.setState({ patients });
        return;
      }
      // Only the agency's skip reasons allow a skip; without them the caregiver must go back and sign.
      const texts = this.texts;
      ports.alert.alert(
        texts("common.ALERT_TITLE"),
        texts("refusals.SkipPermissionDenied"),
        [{ text: texts("common.OK"), onPress: () => void this.props.pop(this.props.componentId) }],
        { cancelable: false },
      );
    });
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.stopFollowingPatient();
    this.closePatientScreen();
  }

  private choose(index: number) {
    this.setState((state) => chooseSkipReason(state.patients, index, this.props.from));
  }

  save = async () => {
    if (this.saving) return;
    const { patients, otherreasonTypeBox, otherReason } = this.state;
    const record = skippedRecord(this.record, patients, otherreasonTypeBox ? otherReason : null);
    if (!record) {
      void this.props.showAlert(this.texts("refusals.SelectAppropritiateReason"));
      return;
    }
    Keyboard.dismiss();
    this.saving = true;
    // The skip settles the patient's signature, so its reminder has nothing left to remind of.
    if (await saveEndedVisit(continuationHost(this), record)) this.startClientReminder(true);
    this.saving = false;
  };

  render() {
    const texts = this.texts;
    return (
      <View style={styles.container} {...this.touchWatch} {...languageRegion(patientLanguage(this.visitKey))}>
        <StackTopBar screen={this} />
        <PatientLanguageSwitch
          language={patientLanguage(this.visitKey)}
          onSwitch={(language) => choosePatientLanguage(this.visitKey, language)}
          primary={this.colours.Primary}
        />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Text style={styles.title}>{texts("signatures.PatientRefusedSignMessage")}</Text>
          {this.state.patients.map((reason, index) => (
            <RadioSelectorDialogRow
              key={index}
              title={reason.reasonName ?? ""}
              selected={isChosen(reason)}
              showPicture={false}
              onPress={() => this.choose(index)}
            />
          ))}
          {this.state.otherreasonTypeBox ? (
            <View>
              <Text style={styles.otherTitle}>{texts("refusals.OtherReasonTitle")}</Text>
              <TextInput
                autoFocus
                multiline
                accessibilityLabel={texts("refusals.OtherReasonTitle")}
                value={this.state.otherReason}
                onChangeText={(otherReason) => this.setState({ otherReason })}
                style={styles.field}
              />
            </View>
          ) : null}
        </ScrollView>
        <SelectButton text={texts("common.Save")} onPress={() => void this.save()} style={styles.save} />
        <SafeView />
      </View>
    );
  }
}

export default keepsUnsavedWork(connector(SignatureSkip));

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colours.screenBackground, paddingHorizontal: spacing.gutter },
  content: { paddingBottom: spacing.xl },
  title: {
    fontSize: typeScale.heading,
    fontWeight: "bold",
    color: colours.text,
    marginVertical: spacing.gutter,
  },
  otherTitle: {
    fontSize: typeScale.body,
    color: colours.text,
    marginTop: spacing.base,
    marginBottom: spacing.base,
  },
  field: {
    minHeight: textAreas.skipReason,
    borderWidth: 1,
    borderColor: colours.border,
    borderRadius: radii.control,
    backgroundColor: colours.surface,
    padding: spacing.base,
    fontSize: typeScale.body,
    color: colours.text,
    textAlignVertical: "top",
  },
  save: { marginTop: spacing.base },
});
