/*
 * Shows a scheduled visit or one in progress, and leads from there to its care plan, to directions
 * or a call, and to verification. The received record is drawn at once with its times; when the
 * stored settings, patients and plans have been read, the prepared result replaces it and brings
 * in the patient and the buttons. Starting or ending first works out the next step, which is
 * verification, preparing the plan, or choosing one. Both plan paths meet in one preparation,
 * which may ask for an episode or a discipline before verification opens.
 */
import { ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { BaseScreen } from "../../components/frame/BaseScreen";
import type { RootState } from "../../state/state";
import { ArrowButton, BackTopBar, cardShadow, ContactRow, VisitTimeBand } from "../../components";
import { loadStoredData } from "../../data/stored";
import { handleLocation, onConnectCall, prepareDirections, type DirectionsTarget } from "../../data/location";
import { AppUtils } from "../../model/AppUtils";
import type { FormattedCallPlan } from "../../model/carePlanFormat";
import type { RouteProps } from "../../state/routes";
import { Images } from "../../resources";
import { DirectionsWindow } from "./DirectionsWindow";
import {
  asScreenProps,
  delayedAuthentication,
  runChooserSequence,
  type ChooserOpeners,
  type VisitWrapper,
} from "../visitFlow/planPreparation";
import { carePlanToView } from "./viewCarePlan";
import { visitDetailTexts } from "./visitDetailTexts";
import {
  prepareVisitDetails,
  receivedRecord,
  shownParts,
  type VisitDetails as Details,
} from "./visitDetailsPreparation";
import { startEndStep } from "./visitStartEnd";
import { colours, iconSizes, radii, spacing, typeScale } from "../../resources/theme";
import { t } from "../../resources/i18n";

/** Verification opens a moment after the last step of the preparation. */
const AUTHENTICATION_DELAY_MS = 20;

/**
 * The user data is needed for its token, from which the plan lookup and the discipline choice get
 * the user.
 */
const mapStateToProps = (state: RootState) => ({ userData: state.user.userData });
const connector = connect(mapStateToProps, actions);
type Props = RouteProps<"VisitDetails"> & ConnectedProps<typeof connector>;

/**
 * Includes all members of the preparation's result, so that result can be spread straight into the
 * state.
 */
interface State extends Details {
  /** False until the stored records have been read and merged in. */
  prepared: boolean;
  /**
   * Null keeps the directions window without a target; closing the window returns to it.
   */
  directions: DirectionsTarget | null;
}

/** One scheduled visit or visit in progress: its times, the patient, its care plan, and starting or ending it. */
class VisitDetails extends BaseScreen<Props, State> {
  /**
   * The narrowed record is there from the first render, so the times need no load. The remaining
   * values are neutral and are replaced once the preparation is done.
   */
  state: State = {
    itemProps: receivedRecord(this.props.itemProps),
    carePlans: [],
    application: {},
    readOnly: "0",
    scheduleBased: undefined,
    hybridBased: "0",
    isFuture: false,
    prepared: false,
    directions: null,
  };

  componentDidMount() {
    prepareDirections();
    // The preparation works from the received props and judges the day by the clock at the moment
    // the load completes. Setting `prepared` in the same update makes the patient and the buttons
    // appear together with the merged data, never with the bare record.
    void loadStoredData("settings", "patients", "carePlanSet").then((stored) =>
      this.setState({ ...prepareVisitDetails(stored, this.props.itemProps, new Date()), prepared: true }),
    );
  }

  /**
   * Looks for the plan among the prepared ones. If none fits the schedule, the user gets a message
   * and stays on this screen.
   */
  toViewCarePlans = () => {
    const { itemProps, carePlans, hybridBased } = this.state;
    const plan = carePlanToView(
      itemProps,
      carePlans,
      hybridBased,
      AppUtils.getUserFromToken(this.props.userData),
    );
    if (plan) this.open("CarePlanDetails", { itemProps: plan });
    else this.props.showAlert(t("visitDetails.NoPlanAssociated"));
  };

  /**
   * Branches on the step worked out from the record and its plans. A visit in progress goes to
   * verification, a start with at most one optional plan goes straight to the preparation, and two
   * or more optional plans open the chooser.
   */
  startEndVisit = () => {
    const step = startEndStep(this.state.itemProps, this.state.carePlans);
    // Calls the opener directly, without the delay, since no chooser comes before it.
    if (step.kind === "verify") return this.openAuthentication(asScreenProps(step.wrapper));
    if (step.kind === "preparePlan") return this.makesPlanReady(step.wrapper);
    this.openDialog("SelectCareplan", {
      itemProps: step.candidates,
      // withPlan puts the chosen plan into the visit, which then takes the same path as one that
      // needed no choice.
      callback: (plan: FormattedCallPlan) => this.makesPlanReady(step.withPlan(plan)),
    });
  };

  /** Asks for the episode and discipline the agency's settings call for, then goes to verification. */
  makesPlanReady = (wrapper: VisitWrapper) => {
    // There may be no user to take from the token, hence the optional access to the disciplines
    // below.
    const user = AppUtils.getUserFromToken(this.props.userData);
    // Copies the wrapper and its record, so members set during the sequence do not change the
    // record held in state. The copy is shallow: lists inside the record are still shared.
    const props: VisitWrapper = { ...wrapper, itemProps: { ...wrapper.itemProps } };
    runChooserSequence(this.state.application, props, user?.disciplines, this.openers);
  };

  openAuthentication = (props: VisitWrapper) => this.open("AuthenticationMethod", props);

  /**
   * Has to stand below openAuthentication: initialisers run in order, and the function is passed
   * by value here, so the other way round it would be undefined.
   */
  toAuthentication = delayedAuthentication(AUTHENTICATION_DELAY_MS, this.openAuthentication);

  /**
   * The screen's side of the chooser sequence: the sequence decides what to ask, and these
   * functions open the dialogs and finally verification.
   */
  private openers: ChooserOpeners = {
    // Here the callback for the choice travels inside the wrapper; the discipline chooser gets it
    // as a separate property beside the wrapped visit.
    openEpisodeChooser: (wrapper) => this.openDialog("RadioSelectorDialog", asScreenProps(wrapper)),
    openDisciplineChooser: (wrapper, onChosen) =>
      this.openDialog("SelectDiscipline", {
        screenProps: asScreenProps(wrapper),
        onChoosedItem: onChosen,
      }),
    toAuthentication: (wrapper) => this.toAuthentication(wrapper),
  };

  /**
   * Reads the record when pressed, so it uses the patient's merged address and not the one first
   * received.
   */
  showDirections = () => handleLocation(this.state.itemProps, (directions) => this.setState({ directions }));

  /**
   * The label stands above the card, not in it; the note and the episode share this layout.
   */
  renderCard(label: string, text: string) {
    return (
      <>
        <Text style={styles.cardLabel}>{label}</Text>
        <View style={styles.card}>
          <Text style={styles.cardText}>{text}</Text>
        </View>
      </>
    );
  }

  /**
   * Gives both action buttons the same look, although one scrolls with the details and the other
   * is pinned below them.
   */
  renderButton(text: string, icon: ImageSourcePropType, onPress: () => void) {
    return (
      <ArrowButton
        filled
        text={text}
        icon={icon}
        style={styles.button}
        iconStyle={styles.buttonIcon}
        textStyle={styles.buttonText}
        onPress={onPress}
      />
    );
  }

  render() {
    const { itemProps, prepared, directions } = this.state;
    // Worked out even before the load is done, because the time band is drawn without waiting for
    // it.
    const texts = visitDetailTexts(itemProps);
    // Decides by the settings and the day which parts may appear. Each use is also tied to
    // `prepared`, since the initial neutral values would otherwise let parts show too early.
    const shown = shownParts(this.state);
    return (
      <View style={styles.container} {...this.touchWatch}>
        <BackTopBar
          onPrimary
          onBack={() => void this.props.pop(this.props.componentId)}
          onProfile={() => this.open("UserProfile")}
        />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <VisitTimeBand
            startLabel={t("visitCard.StartDate")}
            start={texts.start}
            endLabel={t("visitCard.EndDate")}
            end={texts.end}
          />
          {prepared && shown.patient ? (
            <View style={styles.patient}>
              <Text style={styles.name}>{texts.name}</Text>
              {texts.address ? (
                <ContactRow icon="location-on" text={texts.address} onPress={this.showDirections} />
              ) : null}
              {texts.phone ? (
                <ContactRow icon="call" text={texts.phone} onPress={() => onConnectCall(itemProps)} />
              ) : null}
              {this.renderCard(t("tasks.IMPORTANT_NOTE"), texts.note)}
              {this.renderCard(t("visitDetails.Episodes"), texts.episode)}
            </View>
          ) : null}
          <View style={styles.buttons}>
            {prepared && shown.viewCarePlans
              ? this.renderButton(t("visitDetails.ViewCarePlans"), Images.care_plans, this.toViewCarePlans)
              : null}
          </View>
        </ScrollView>
        {/* Under the list, not at its end: in view however long the details run. */}
        <View style={styles.pinned}>
          {prepared && shown.startEndButton
            ? this.renderButton(
                itemProps.onGoing === true ? t("noSchedule.EndThisVisit") : t("noSchedule.Start_This_Visit"),
                Images.end_visit,
                this.startEndVisit,
              )
            : null}
        </View>
        <DirectionsWindow directions={directions} onClose={() => this.setState({ directions: null })} />
      </View>
    );
  }
}

export default connector(VisitDetails);

/**
 * The content and the buttons both grow, so with short details the care plan button sits at the
 * bottom of the scroll area; with long ones it follows after them.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colours.detailsBackground },
  scroll: { flex: 1, backgroundColor: colours.detailsBackground },
  content: { flexGrow: 1 },
  patient: { paddingHorizontal: spacing.xl, paddingTop: spacing.gutter },
  name: { fontSize: typeScale.screenTitle, color: colours.text, fontWeight: "bold" },
  cardLabel: { fontSize: typeScale.body, color: colours.textMuted, marginTop: spacing.aboveLabel },
  card: {
    backgroundColor: colours.surface,
    borderRadius: radii.control,
    padding: spacing.ml,
    marginTop: spacing.sm,
    ...cardShadow,
  },
  cardText: { fontSize: typeScale.body, color: colours.text },
  buttons: { flexGrow: 1, justifyContent: "flex-end", paddingHorizontal: spacing.xl, paddingTop: spacing.xl },
  pinned: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  button: { borderWidth: 0, paddingHorizontal: spacing.xl, marginTop: spacing.ml },
  buttonIcon: { width: iconSizes.bar, height: iconSizes.bar },
  buttonText: { fontSize: typeScale.heading, fontWeight: "normal" },
});
