import { Platform, StyleSheet } from "react-native";
import { connect } from "react-redux";
import { pushToParticularScreen } from "../../state/actions/navigationActions";
import type { Dispatch } from "../../state/actions/thunk";
import { BaseScreen } from "../frame/BaseScreen";
import { isPlainObject } from "../../model/records";
import { ports } from "../../platform";
import type { RouteProps, VisitStep } from "../../state/routes";
import type { VisitRecord } from "../../model/visit";
import type { TimerHandle } from "../../platform/timers/types";
import { ChooserFrame } from "../frame/ChooserFrame";
import { continueDelayMs } from "./chooserDelay";
import {
  episodeChooserRow,
  episodeRows,
  pressEpisode,
  withChosenEpisode,
  type EpisodeRow,
  type EpisodeVisit,
} from "./episodeChoice";
import { t } from "../../resources/i18n";

/** What the chooser hands back: the visit narrowed to the chosen episode, and `from` as it came. */
export type EpisodeChosen = VisitStep;

type Props = RouteProps<"RadioSelectorDialog"> & {
  dispatch: Dispatch;
};

interface State {
  rows: EpisodeRow[];
  /** The row pressed last, and whether that press left it selected. */
  pressed: number | null;
  selected: boolean;
}

function receivedVisit(props: Props): EpisodeVisit & VisitRecord {
  return isPlainObject(props.itemProps) ? props.itemProps : {};
}

/** The episode chooser, a screen opened as a dialog: pressing an episode continues with it. */
class EpisodeChooser extends BaseScreen<Props, State> {
  state: State = { rows: episodeRows(receivedVisit(this.props)), pressed: null, selected: false };
  private continueTimer: TimerHandle | null = null;
  /** The dialog has gone on: it hands its choice back once, however many taps came before it closed. */
  private wentOn = false;

  componentWillUnmount() {
    this.cancelContinue();
  }

  private cancelContinue() {
    if (this.continueTimer) ports.timers.clear(this.continueTimer);
    this.continueTimer = null;
  }

  private close = () => {
    void ports.navigation.dismissModal(this.props.componentId);
  };

  private openProfile = () => {
    this.props.dispatch(pushToParticularScreen(this.props.componentId, "UserProfile"));
  };

  // Each press starts from the rows as the presses before it left them, and a press that selects a row
  // cancels a continuation still pending from an earlier one before it arms its own, so the dialog goes on
  // once. A press that clears the row leaves the pending one, which then asks for an episode.
  private press = (index: number) => {
    this.setState(
      (state) => ({ ...pressEpisode(state.rows, index), pressed: index }),
      () => {
        if (!this.state.selected || this.wentOn) return;
        this.cancelContinue();
        const delay = continueDelayMs(Platform.OS);
        if (delay === 0) return this.continue();
        this.continueTimer = ports.timers.setTimeout(this.continue, delay);
      },
    );
  };

  private continue = () => {
    this.continueTimer = null;
    if (this.wentOn) return;
    const { rows, pressed, selected } = this.state;
    if (!selected || pressed === null) {
      ports.alert.alert(t("common.ALERT_TITLE"), t("episodes.PleaseSelectAnEpisode"));
      return;
    }
    this.wentOn = true;
    const { onChoosedItem, from } = this.props;
    const chosen: EpisodeChosen = {
      itemProps: withChosenEpisode(receivedVisit(this.props), rows[pressed].episode),
      from,
    };
    if (typeof onChoosedItem === "function") onChoosedItem(chosen);
    this.close();
  };

  render() {
    const visit = receivedVisit(this.props);
    return (
      <ChooserFrame
        {...this.touchWatch}
        title={t("episodes.ChooseAnEpisode")}
        titleStyle={styles.title}
        onBack={this.close}
        onProfile={this.openProfile}
        items={this.state.rows}
        row={(row) => episodeChooserRow(visit, row)}
        onPress={this.press}
      />
    );
  }
}

// The store's middleware runs deferred actions; redux's own dispatch type knows only plain ones.
export const RadioSelectorDialog = connect(null, (dispatch) => ({
  dispatch: dispatch as unknown as Dispatch,
}))(EpisodeChooser);

const styles = StyleSheet.create({
  // The dialog's title stands in the regular weight, the choosers' screens in bold.
  title: { fontWeight: "normal" },
});
