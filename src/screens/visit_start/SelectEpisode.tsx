/*
 * Turns the episodes of the visit in itemProps into rows, lets one be marked, and opens
 * AuthenticationMethod with the record narrowed to that episode. The mark lives in the rows held
 * in the state, while the visit itself is read from the props each time a row is drawn or the
 * button goes on.
 */
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { BaseScreen } from "../../components/frame/BaseScreen";
import { ChooserFrame } from "../../components";
import {
  episodeChooserRow,
  episodeRows,
  pressEpisode,
  withChosenEpisode,
  type EpisodeRow,
  type EpisodeVisit,
} from "../../components/dialogs/episodeChoice";
import { isPlainObject } from "../../model/records";
import { ports } from "../../platform";
import type { RouteProps } from "../../state/routes";
import { t } from "../../resources/i18n";

const connector = connect(null, actions);
type Props = RouteProps<"SelectEpisode"> & ConnectedProps<typeof connector>;

interface State {
  rows: EpisodeRow[];
}

/**
 * A missing or mistyped visit becomes an empty one, so the row and narrowing helpers get an object
 * to work on.
 */
function receivedVisit(props: Props): EpisodeVisit {
  return isPlainObject(props.itemProps) ? props.itemProps : {};
}

/** The episode choice on a full screen: pressing marks an episode, "Continue" goes on to verification with it. */
class SelectEpisode extends BaseScreen<Props, State> {
  /**
   * Built once at construction; a later change of itemProps would not rebuild the rows or their
   * marks.
   */
  state: State = { rows: episodeRows(receivedVisit(this.props)) };

  private back = () => {
    void this.props.pop(this.props.componentId);
  };

  private openProfile = () => {
    this.open("UserProfile");
  };

  private press = (index: number) => {
    this.setState(({ rows }) => ({ rows: pressEpisode(rows, index).rows }));
  };

  private continue = () => {
    // The mark is the number 1 in `checked`, not a boolean.
    const marked = this.state.rows.find((row) => row.checked === 1);
    if (!marked) {
      ports.alert.alert(t("common.ALERT_TITLE"), t("episodes.PleaseSelectAnEpisode"));
      return;
    }
    const { from } = this.props;
    const itemProps = withChosenEpisode(receivedVisit(this.props), marked.episode);
    // `from` is left out when it was not given, so the next screen gets no such key instead of one
    // holding undefined.
    this.open("AuthenticationMethod", from === undefined ? { itemProps } : { itemProps, from });
  };

  render() {
    return (
      <ChooserFrame
        {...this.touchWatch}
        title={t("episodes.ChooseAnEpisode")}
        onBack={this.back}
        onProfile={this.openProfile}
        items={this.state.rows}
        row={(row) => episodeChooserRow(receivedVisit(this.props), row)}
        onPress={this.press}
        button={{ text: t("common.Continue"), onPress: this.continue }}
      />
    );
  }
}

export default connector(SelectEpisode);
