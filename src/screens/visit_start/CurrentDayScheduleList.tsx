import { FlatList, StyleSheet, Text, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../../app/actions";
import { BaseScreen } from "../../app/BaseScreen";
import { BackTopBar, MyVisit, SafeView, screenStyles } from "../../components";
import { AppUtils } from "../../model/AppUtils";
import type { ScheduleRecord } from "../../model/records";
import type { NavigationProps } from "../../platform/navigation/types";
import { Colors, moderateScale, Strings } from "../../resources";
import { fromScheduleList } from "../patient/scheduleCardPress";
import { todaySchedules } from "./todaySchedules";

const connector = connect(null, actions);
type Props = NavigationProps & ConnectedProps<typeof connector>;

interface State {
  schedules: ScheduleRecord[];
}

/** Today's scheduled visits, the first step of starting a visit; read once when the screen opens. */
class CurrentDayScheduleList extends BaseScreen<Props, State> {
  state: State = { schedules: [] };

  componentDidMount() {
    this.props.getDataAsPropertyType(Strings.TypeSchedules, (stored) =>
      this.setState({ schedules: todaySchedules(stored, new Date()) }),
    );
  }

  open(screenName: string, passProps: Record<string, unknown> = {}) {
    void this.props.pushToParticularScreen(this.props.componentId, screenName, passProps);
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
        <SafeView />
        <BackTopBar
          onBack={() => void this.props.pop(this.props.componentId)}
          onProfile={() => this.open("UserProfile")}
          container={screenStyles.topBar}
        />
        <Text style={styles.title}>{Strings.TodayScheduleVisit}</Text>
        <FlatList
          style={styles.list}
          data={this.state.schedules}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <MyVisit itemProps={item} onItemPress={this.openSchedule} />}
        />
        <View style={styles.bottomLine}>
          <Text style={styles.question}>{`${Strings.VisitDoesntAppear} `}</Text>
          <Text
            accessibilityRole="link"
            style={[styles.link, { color: AppUtils.Primary }]}
            onPress={this.startWithoutSchedule}
          >
            {Strings.StartVisit}
          </Text>
        </View>
        <SafeView />
      </View>
    );
  }
}

export default connector(CurrentDayScheduleList);

const styles = StyleSheet.create({
  title: {
    fontSize: moderateScale(34),
    fontWeight: "bold",
    color: Colors.TextPrimaryColor,
    marginHorizontal: moderateScale(15),
    marginBottom: moderateScale(10),
  },
  list: { flex: 1 },
  bottomLine: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "center",
    paddingVertical: moderateScale(15),
    paddingHorizontal: moderateScale(15),
  },
  question: { fontSize: moderateScale(16), color: Colors.TextPrimaryColor },
  link: { fontSize: moderateScale(16), fontWeight: "600" },
});
