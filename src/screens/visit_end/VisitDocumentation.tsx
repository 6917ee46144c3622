/*
 * Shows the rows that reviewRows builds from the visit record in the props, above one button that
 * takes the visit onwards. The settings decide that button through reviewButton, which supplies
 * both its text and the screen it may open. If it opens a screen, the record and settings are
 * passed along; otherwise the record goes to submitVisit. Pressing a row that has a signature
 * image puts the image in state, which lays it over the screen until it is closed.
 */
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { BaseScreen } from "../../components/frame/BaseScreen";
import type { RootState } from "../../state/state";
import {
  DetailRowCard,
  StackTopBar,
  SafeView,
  screenStyles,
  SelectButton,
  SignatureImageLayer,
} from "../../components";
import { AppUtils } from "../../model/AppUtils";
import { isPlainObject } from "../../model/records";
import type { VisitSettings } from "../../model/records/types";
import type { VisitRecord } from "../../model/visit";
import type { RouteProps } from "../../state/routes";
import { continuationHost } from "../visitFlow/endContinuation";
import { reviewRows, signatureImageOfRow, type ReviewRow } from "../visitFlow/reviewRows";
import { reviewButton, submitVisit } from "./reviewSubmission";
import { signatureImageUri } from "../visitFlow/signatureCodes";
import { keepsUnsavedWork } from "../../components/frame/keepsUnsavedWork";
import { spacing } from "../../resources/theme";
import { t } from "../../resources/i18n";

const mapStateToProps = (state: RootState) => ({ userData: state.user.userData });
const connector = connect(mapStateToProps, actions);
type Props = RouteProps<"VisitDocumentation"> & ConnectedProps<typeof connector>;

interface State {
  /** The signature image being shown over the screen, or null. */
  enodedData: string | null;
}

/** The summary of the visit being ended; its button goes on to the patient signature or submits the visit. */
class VisitDocumentation extends BaseScreen<Props, State> {
  /**
   * Read once when the screen is constructed, so later prop changes are not picked up. A prop that
   * is missing or not a plain object becomes an empty record, and the methods below need no null
   * checks.
   */
  private readonly record: VisitRecord = isPlainObject(this.props.screenProps) ? this.props.screenProps : {};
  private readonly visitSettings: VisitSettings = isPlainObject(this.props.visitSettings)
    ? this.props.visitSettings
    : {};
  // The caregiver as the screen opened; the rows' labels are looked up at each drawing, in the language of the moment.
  private readonly user = AppUtils.getUserFromToken(this.props.userData);
  state: State = { enodedData: null };
  /** The visit is being stored: another press must not store it twice. */
  private submitting = false;

  /**
   * Every row gets this handler. For a row without a signature image the lookup gives null, and
   * the press changes nothing.
   */
  onRowPress(row: ReviewRow) {
    const image = signatureImageOfRow(row, this.record);
    if (image !== null) this.setState({ enodedData: image });
  }

  onButtonPress = async () => {
    const button = reviewButton(this.visitSettings);
    // Returns before the submitting flag is touched, so coming back from the opened screen leaves
    // the button usable.
    if (button.opens) {
      this.open(button.opens, { itemProps: this.record, visitSettings: this.visitSettings });
      return;
    }
    if (this.submitting) return;
    // Set before the await, so a second press during the wait already finds it true. A state value
    // could still be stale at that moment, because setState does not apply at once.
    this.submitting = true;
    // A false result releases the button for another try. After a successful submit the flag stays
    // set, so this instance cannot submit the visit again.
    if (!(await submitVisit(continuationHost(this), this.record))) this.submitting = false;
  };

  renderRow(row: ReviewRow, index: number) {
    return (
      <DetailRowCard
        key={index}
        label={row.key}
        text={row.text}
        multiline={row.id === "tasks"}
        onPress={() => this.onRowPress(row)}
        style={styles.card}
      />
    );
  }

  render() {
    const button = reviewButton(this.visitSettings);
    return (
      <View style={screenStyles.container} {...this.touchWatch}>
        <StackTopBar screen={this} />
        <ScrollView contentContainerStyle={screenStyles.content}>
          <Text style={styles.title}>{t("review.ServicesProvidedByCaregiver")}</Text>
          {reviewRows(this.record, this.user).map((row, index) => this.renderRow(row, index))}
        </ScrollView>
        <SelectButton text={button.text} onPress={() => void this.onButtonPress()} style={styles.button} />
        <SafeView />
        {this.state.enodedData !== null ? (
          <SignatureImageLayer
            uri={signatureImageUri(this.state.enodedData)}
            label={t("review.EmployeeSignature")}
            onClose={() => this.setState({ enodedData: null })}
          />
        ) : null}
      </View>
    );
  }
}

export default keepsUnsavedWork(connector(VisitDocumentation));

/**
 * Initialised after the class but read only while rendering, when the module has finished loading.
 * Reading it in a static field of the class would fail.
 */
const styles = StyleSheet.create({
  title: { ...screenStyles.title, marginBottom: spacing.base },
  card: { marginBottom: spacing.base },
  button: { marginHorizontal: spacing.gutter, marginTop: spacing.base },
});
