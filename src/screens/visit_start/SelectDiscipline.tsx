/*
 * Lists the disciplines of the visit wrapper received in screenProps and gives onChoosedItem a
 * wrapper narrowed to the marked one, then dismisses its modal. A press first updates the mark,
 * then goes on at once or after the platform's delay. During that delay another press can move or
 * clear the mark, and what counts is the mark when the timer fires.
 */
import { Platform } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { BaseScreen } from "../../components/frame/BaseScreen";
import { ChooserFrame, continueDelayMs, type ChooserRow } from "../../components";
import { decodeText, isPlainObject, type DisciplineRecord } from "../../model/records";
import { ports } from "../../platform";
import type { RouteProps } from "../../state/routes";
import type { TimerHandle } from "../../platform/timers/types";
import { disciplineList, withChosenDiscipline, type VisitWrapper } from "../visitFlow/planPreparation";
import { pressChoice } from "./scheduleLessChoice";
import { t } from "../../resources/i18n";

const connector = connect(null, actions);
type Props = RouteProps<"SelectDiscipline"> & ConnectedProps<typeof connector>;

interface State {
  selected: number | null;
}

/**
 * Both the wrapper and its record must be plain objects; otherwise an empty record stands in, so
 * the field reads below do not throw.
 */
function receivedWrapper(props: Props): VisitWrapper {
  const wrapper = props.screenProps;
  return isPlainObject(wrapper) && isPlainObject(wrapper.itemProps) ? wrapper : { itemProps: {} };
}

/** The discipline chooser, opened as a dialog: the discipline pressed goes on with the visit. */
class SelectDiscipline extends BaseScreen<Props, State> {
  state: State = { selected: null };
  /**
   * Must stay above `disciplines`, whose initializer reads it.
   */
  private wrapper = receivedWrapper(this.props);
  private disciplines = disciplineList(this.wrapper.itemProps.disciplines);
  /** Once the visit has gone on, the dialog only closes. */
  private continued = false;
  private continueTimer: TimerHandle | null = null;

  /**
   * Leaving by the back arrow during the delay cancels the pending step; otherwise the visit would
   * go on from a chooser that was closed.
   */
  componentWillUnmount() {
    if (this.continueTimer) ports.timers.clear(this.continueTimer);
  }

  private close = () => {
    void ports.navigation.dismissModal(this.props.componentId);
  };

  private openProfile = () => {
    this.open("UserProfile");
  };

  private press = (index: number) => {
    if (this.continued) return;
    const selected = pressChoice(this.state.selected, index);
    // The rest runs once the new mark is in the state, because continue reads it from there.
    // Called directly after setState, it could still find null on the first press and show the
    // alert.
    this.setState({ selected }, () => {
      if (selected === null) return;
      const delay = continueDelayMs(Platform.OS);
      if (delay === 0) return this.continue();
      // Only the latest press goes on, so two quick presses cannot hand the visit on twice.
      if (this.continueTimer) ports.timers.clear(this.continueTimer);
      this.continueTimer = ports.timers.setTimeout(this.continue, delay);
    });
  };

  private continue = () => {
    this.continueTimer = null;
    // Read when the timer fires, not captured at the press: a row pressed twice within the delay
    // arrives here as null.
    const { selected } = this.state;
    if (selected === null) {
      // `continued` is still false on this path, so the caregiver can choose again after the
      // alert.
      ports.alert.alert(t("common.ALERT_TITLE"), t("episodes.PleaseSelectAnEpisode"));
      return;
    }
    // Set before the callback, so presses made while the dialog closes cannot hand the visit on
    // again.
    this.continued = true;
    const { onChoosedItem } = this.props;
    if (typeof onChoosedItem === "function")
      onChoosedItem(withChosenDiscipline(this.wrapper, this.disciplines[selected]));
    this.close();
  };

  private disciplineRow = (discipline: DisciplineRecord, index: number): ChooserRow => {
    const { firstName, lastName } = this.wrapper.itemProps;
    return {
      title: t("episodes.NameOf", { name: discipline.name ?? "" }),
      subtitle: `${decodeText(firstName)} ${decodeText(lastName)}`,
      selected: this.state.selected === index,
    };
  };

  render() {
    return (
      <ChooserFrame
        {...this.touchWatch}
        title={t("noSchedule.ChooseAnDiscipline")}
        onBack={this.close}
        onProfile={this.openProfile}
        items={this.disciplines}
        row={this.disciplineRow}
        onPress={this.press}
      />
    );
  }
}

export default connector(SelectDiscipline);
