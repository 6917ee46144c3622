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
import { t } from "../../resources/i18n";

const connector = connect(null, actions);
type Props = RouteProps<"CurrentDayScheduleList"> & ConnectedProps<typeof connector>;

interface State {
  schedules: ScheduleRecord[];
}

/** Today's scheduled visits, the first step of starting a visit; read once when the screen opens. */
class CurrentDayScheduleList extends BaseScreen<Props, State> {
  state: State = { schedules: [] };

  componentDidMount() {
    // Schedules that cannot be read show the empty list, as when none are stored.
    void loadSchedules().then((read) =>
      this.setState({ schedules: todaySchedules(valueOr(read, []), new Date()) }),
    );
  }

  openSchedule = (schedule: ScheduleRecord) => {
    this.open("VisitDetails", { itemProps: fromScheduleList(schedule) });
  };

  startWithoutSchedule = () => {
    this.open("ScheduleLessVisit", { itemProps: { startToForgotVisit: false } });
  };

  render() {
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
        />
        <SafeView />
      </View>
    );
  }
}

export default connector(CurrentDayScheduleList);
