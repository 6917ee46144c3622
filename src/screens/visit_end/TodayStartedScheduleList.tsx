import { View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { BaseScreen } from "../../components/frame/BaseScreen";
import type { RootState } from "../../state/state";
import { StackTopBar, SafeView, screenStyles, VisitCardList } from "../../components";
import type { VisitRecord } from "../../model/visit";
import type { RouteProps } from "../../state/routes";
import { caregiverVisitsWhere } from "../../data/history";
import { t } from "../../resources/i18n";

const mapStateToProps = (state: RootState) => ({ userData: state.user.userData });
const connector = connect(mapStateToProps, actions);
type Props = RouteProps<"TodayStartedScheduleList"> & ConnectedProps<typeof connector>;

interface State {
  visits: VisitRecord[];
}

/** The caregiver's visits still in progress, to end one; read once, when the screen opens. */
class TodayStartedScheduleList extends BaseScreen<Props, State> {
  /**
   * Stays empty until the read answers, so the first render looks the same as having no visits in
   * progress.
   */
  state: State = { visits: [] };
  private unmounted = false;

  componentDidMount() {
    // Only the visits in progress are read, not the whole history.
    void caregiverVisitsWhere(this.props.userData, { onGoing: true }).then((visits) => {
      // The read cannot be cancelled and may answer after the screen has closed; its result is
      // then dropped.
      if (!this.unmounted) this.setState({ visits });
    });
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  /**
   * An arrow function, so that this still points to the screen when the card list calls it as a
   * plain callback.
   */
  openVisit = (visit: VisitRecord) => {
    this.open("VisitDetails", { itemProps: visit });
  };

  endWithoutStart = () => {
    this.open("ScheduleLessVisit", { itemProps: { startToForgotVisit: true } });
  };

  render() {
    return (
      <View style={screenStyles.container} {...this.touchWatch}>
        <StackTopBar screen={this} />
        <VisitCardList
          title={t("startedVisits.StartedScheduledVisit")}
          visits={this.state.visits}
          onVisitPress={this.openVisit}
          question={t("startedVisits.ForgotToStartVisit")}
          linkText={t("startedVisits.EndVisit")}
          onLinkPress={this.endWithoutStart}
        />
        <SafeView />
      </View>
    );
  }
}

export default connector(TodayStartedScheduleList);
