/*
 * Lets the caregiver mark one patient and turns that choice into a visit record that goes on to
 * verification. Stored settings, patients and care plans are loaded into the state on mount; the
 * button reads the marked patient from there and hands it to prepareScheduleLess. The resulting
 * step either carries a finished wrapper or asks for a plan through the SelectCareplan dialog.
 * Both ways meet in chooseEpisodeAndDiscipline, which runs the remaining choosers before
 * AuthenticationMethod opens. The same path serves ending a visit that was never started, after a
 * confirmation.
 */
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { BaseScreen } from "../../components/frame/BaseScreen";
import type { RootState } from "../../state/state";
import { ChooserFrame, type ChooserRow } from "../../components";
import { loadStoredData } from "../../data/stored";
import type { FormattedCallPlan } from "../../model/carePlanFormat";
import { decodeText, readTokenUser, type PatientRecord } from "../../model/records";
import { ports } from "../../platform";
import type { RouteProps } from "../../state/routes";
import {
  asScreenProps,
  delayedAuthentication,
  runChooserSequence,
  type VisitWrapper,
} from "../visitFlow/planPreparation";
import { pressChoice } from "./scheduleLessChoice";
import {
  endsWithoutStart,
  prepareScheduleLess,
  scheduleLessData,
  type ScheduleLessData,
} from "./scheduleLessPreparation";
import { t } from "../../resources/i18n";

// Verification opens this long after the last choice of a visit without schedule.
const AUTHENTICATION_DELAY_MS = 10;

const mapStateToProps = (state: RootState) => ({ userData: state.user.userData });
const connector = connect(mapStateToProps, actions);
type Props = RouteProps<"ScheduleLessVisit"> & ConnectedProps<typeof connector>;

interface State extends ScheduleLessData {
  /** The index of the marked patient. */
  selected: number | null;
}

/** A visit without schedule: the caregiver chooses the patient, then the plan, episode and discipline asked for. */
class ScheduleLessVisit extends BaseScreen<Props, State> {
  /**
   * The empty lists let the screen render before the stored data arrives; with nothing marked,
   * prepare only alerts.
   */
  state: State = { application: null, patients: [], carePlans: [], selected: null };

  componentDidMount() {
    void loadStoredData("settings", "patients", "carePlanSet").then((stored) =>
      this.setState(scheduleLessData(stored)),
    );
  }

  private back = () => {
    void this.props.pop(this.props.componentId);
  };

  private openProfile = () => {
    this.open("UserProfile");
  };

  private press = (index: number) => {
    // The updater form works from the latest mark even when presses are batched: row 2 pressed
    // twice gives 2, then null.
    this.setState(({ selected }) => ({ selected: pressChoice(selected, index) }));
  };

  private onButton = () => {
    // Starting goes straight to prepare. Ending asks first, and "No" leaves for the root screen
    // instead of staying on this list.
    if (!endsWithoutStart(this.props.itemProps)) return this.prepare();
    ports.alert.alert(
      t("common.ALERT_TITLE"),
      t("noSchedule.EndWithoutStartMsg"),
      [
        { text: t("options.No"), onPress: () => void this.props.popToRoot(this.props.componentId) },
        { text: t("options.Yes"), onPress: this.prepare },
      ],
      { cancelable: false },
    );
  };

  private prepare = () => {
    const { patients, carePlans, selected } = this.state;
    // Compared with null and not by truthiness, because index 0 is a valid mark.
    const patient = selected === null ? undefined : patients[selected];
    if (!patient) {
      ports.alert.alert(t("common.ALERT_TITLE"), t("noSchedule.PleaseSelectAnParticipant"));
      return;
    }
    // The full patient list goes along because a lone patient takes the first care-plan group
    // whatever its location. The time is read here, at the press, not when the screen opened.
    const step = prepareScheduleLess({
      request: this.props.itemProps,
      patient,
      patients,
      locations: carePlans,
      now: new Date(),
    });
    if (step.kind === "ready") return this.chooseEpisodeAndDiscipline(step.wrapper);
    this.openDialog("SelectCareplan", {
      itemProps: step.candidates,
      // withPlan completes the record prepared at the button press, so the time in it is that of
      // the press, not of the plan choice.
      callback: (plan: FormattedCallPlan) => this.chooseEpisodeAndDiscipline(step.withPlan(plan)),
    });
  };

  private chooseEpisodeAndDiscipline(wrapper: VisitWrapper) {
    const { userData } = this.props;
    runChooserSequence(this.state.application, wrapper, readTokenUser(userData?.userToken)?.disciplines, {
      openEpisodeChooser: (episodeStep) => this.openDialog("RadioSelectorDialog", asScreenProps(episodeStep)),
      // SelectDiscipline reads its callback from the prop `onChoosedItem`, so the sequence's
      // onChosen has to be passed under that name.
      openDisciplineChooser: (disciplineStep, onChosen) =>
        this.openDialog("SelectDiscipline", { screenProps: disciplineStep, onChoosedItem: onChosen }),
      toAuthentication: delayedAuthentication(AUTHENTICATION_DELAY_MS, (props) =>
        this.open("AuthenticationMethod", props),
      ),
    });
  }

  /**
   * The names are stored encoded and need decodeText, while the location ID is shown as it is, or
   * as empty text when missing.
   */
  private patientRow = (patient: PatientRecord, index: number): ChooserRow => ({
    title: t("noSchedule.LocationIdOf", { id: patient.locationID ?? "" }),
    subtitle: `${decodeText(patient.firstName)} ${decodeText(patient.lastName)}`,
    selected: this.state.selected === index,
  });

  render() {
    const ending = endsWithoutStart(this.props.itemProps);
    return (
      <ChooserFrame
        {...this.touchWatch}
        title={t("noSchedule.ChooseARecipient")}
        onBack={this.back}
        onProfile={this.openProfile}
        items={this.state.patients}
        row={this.patientRow}
        onPress={this.press}
        button={{
          text: ending ? t("noSchedule.EndThisVisit") : t("noSchedule.Start_This_Visit"),
          onPress: this.onButton,
        }}
      />
    );
  }
}

export default connector(ScheduleLessVisit);
