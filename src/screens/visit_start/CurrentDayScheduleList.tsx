/*
 * Reads the stored schedules, keeps those of today and shows them as cards, with a link for
 * starting a visit that has no schedule. Loading goes in two steps: the schedules are put into
 * state first, then the latest visit of each is looked up to mark the cards with their progress.
 * Pressing a card or the link opens the next screen with the props it needs.
 */
import { View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { loadSchedules, valueOr } from "../../data/stored";
import { BaseScreen } from "../../components/frame/BaseScreen";
import { StackTopBar, SafeView, screenStyles, VisitCardList } from "../../components";
import type { ScheduleRecord } from "../../model/records";
import type { RouteProps } from "../../state/routes";
import { fromScheduleList } from "../visitFlow/scheduleCardPress";
import { todaySchedules } from "./todaySchedules";
import type { RootState } from "../../state/state";
import type { VisitRecord } from "../../model/visit";
import { latestScheduleVisits, scheduleProgress } from "../visitFlow/scheduleProgress";

/**
 * Translation keys for the values that scheduleProgress returns; a new progress value needs an
 * entry here. The const assertion keeps the keys as literal types.
 */
const PROGRESS_KEYS = { started: "today.started", ended: "today.ended", open: "today.open" } as const;
import { t } from "../../resources/i18n";

const mapStateToProps = (state: RootState) => ({ userData: state.user.userData });
const connector = connect(mapStateToProps, actions);
type Props = RouteProps<"CurrentDayScheduleList"> & ConnectedProps<typeof connector>;

interface State {
  schedules: ScheduleRecord[];
  /** The newest visit of each schedule, for the marks; null until read. */
  visits: VisitRecord[] | null;
}

/** Today's scheduled visits, the first step of starting a visit; read once when the screen opens. */
class CurrentDayScheduleList extends BaseScreen<Props, State> {
  state: State = { schedules: [], visits: null };
  private unmounted = false;

  componentDidMount() {
    // Schedules that cannot be read show the empty list, as when none are stored.
    void loadSchedules().then(async (read) => {
      const schedules = todaySchedules(valueOr(read, []), new Date());
      // Both waits can outlast the screen, so the flag is checked after each one before state is
      // set.
      if (this.unmounted) return;
      this.setState({ schedules });
      // Looked up only after the schedules are in state, so the cards do not wait for the visits.
      const visits = await latestScheduleVisits(this.props.userData, schedules);
      if (!this.unmounted) this.setState({ visits });
    });
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  openSchedule = (schedule: ScheduleRecord) => {
    this.open("VisitDetails", { itemProps: fromScheduleList(schedule) });
  };

  startWithoutSchedule = () => {
    this.open("ScheduleLessVisit", { itemProps: { startToForgotVisit: false } });
  };

  render() {
    // While the visits are null no mark function is passed, so that a schedule is not marked as
    // open merely because its visits are still being read.
    const { visits } = this.state;
    return (
      <View style={screenStyles.container} {...this.touchWatch}>
        <StackTopBar screen={this} />
        <VisitCardList
          title={t("schedules.TodayScheduleVisit")}
          visits={this.state.schedules}
          onVisitPress={this.openSchedule}
          question={t("schedules.VisitDoesntAppear")}
          linkText={t("schedules.StartVisit")}
          onLinkPress={this.startWithoutSchedule}
          markOf={visits ? (schedule) => t(PROGRESS_KEYS[scheduleProgress(schedule, visits)]) : undefined}
        />
        <SafeView />
      </View>
    );
  }
}

export default connector(CurrentDayScheduleList);
