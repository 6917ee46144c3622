/*
 * Shows the plans received in itemProps and reports the one pressed through the callback prop,
 * then dismisses its own modal. The report is made within the press; only the dismissal may wait,
 * for as long as continueDelayMs gives for the platform. Pressing the back arrow before any plan
 * closes the dialog without a report.
 */
import { Platform } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { BaseScreen } from "../../components/frame/BaseScreen";
import { ChooserFrame, continueDelayMs, type ChooserRow } from "../../components";
import type { FormattedCallPlan } from "../../model/carePlanFormat";
import { decodeText, isPlainObject } from "../../model/records";
import { ports } from "../../platform";
import type { RouteProps } from "../../state/routes";
import type { TimerHandle } from "../../platform/timers/types";
import { pressChoice } from "./scheduleLessChoice";
import { t } from "../../resources/i18n";

const connector = connect(null, actions);
type Props = RouteProps<"SelectCareplan"> & ConnectedProps<typeof connector>;

interface State {
  selected: number | null;
}

/**
 * Anything but an array gives an empty list, and entries that are not plain objects are dropped: a
 * plan, null and another plan become rows 0 and 1.
 */
function receivedPlans(props: Props): FormattedCallPlan[] {
  return Array.isArray(props.itemProps) ? props.itemProps.filter(isPlainObject) : [];
}

/** The care-plan chooser, opened as a dialog: the first plan pressed is the visit's. */
class SelectCareplan extends BaseScreen<Props, State> {
  state: State = { selected: null };
  /**
   * Filtered once at construction, so a row's index and the plan handed to the callback refer to
   * the same list.
   */
  private plans = receivedPlans(this.props);
  /** Once a plan is handed on, further presses are ignored while the dialog closes. */
  private chosen = false;
  private closeTimer: TimerHandle | null = null;

  componentWillUnmount() {
    if (this.closeTimer) ports.timers.clear(this.closeTimer);
  }

  private close = () => {
    this.closeTimer = null;
    void ports.navigation.dismissModal(this.props.componentId);
  };

  private openProfile = () => {
    this.open("UserProfile");
  };

  private press = (index: number) => {
    if (this.chosen) return;
    const selected = pressChoice(this.state.selected, index);
    this.setState({ selected });
    // The first press finds no mark, so it gives an index, and later presses stop at `chosen`;
    // this check narrows the type for the lookup below.
    if (selected === null) return;
    this.chosen = true;
    const { callback } = this.props;
    if (typeof callback === "function") callback(this.plans[selected]);
    const delay = continueDelayMs(Platform.OS);
    if (delay === 0) this.close();
    else this.closeTimer = ports.timers.setTimeout(this.close, delay);
  };

  /**
   * A plan whose `carePlan` is not a plain object still gets a row: decodeText then receives
   * undefined for the subtitle.
   */
  private planRow = (plan: FormattedCallPlan, index: number): ChooserRow => ({
    title: decodeText(plan.callPlanName),
    subtitle: decodeText(isPlainObject(plan.carePlan) ? plan.carePlan.docPlanName : undefined),
    selected: this.state.selected === index,
    showPicture: false,
  });

  render() {
    return (
      <ChooserFrame
        {...this.touchWatch}
        title={t("noSchedule.ChooseACarePlan")}
        onBack={this.close}
        onProfile={this.openProfile}
        items={this.plans}
        row={this.planRow}
        onPress={this.press}
      />
    );
  }
}

export default connector(SelectCareplan);
