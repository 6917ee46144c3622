import { FlatList, StyleSheet, Text, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../../app/actions";
import { BaseScreen } from "../../app/BaseScreen";
import type { RootState } from "../../app/state";
import { MyVisit, SafeView, TopBar } from "../../components";
import { AppUtils } from "../../model/AppUtils";
import type { VisitRecord } from "../../model/visit";
import type { NavigationProps } from "../../platform/navigation/types";
import { cmnThemeStyles, Colors, Images, moderateScale, Strings } from "../../resources";
import { startedVisitsOf } from "./startedVisits";

const mapStateToProps = (state: RootState) => ({ userData: state.user.userData });
const connector = connect(mapStateToProps, actions);
type Props = NavigationProps & ConnectedProps<typeof connector>;

interface State {
  visits: VisitRecord[];
}

/** The caregiver's visits still in progress, to end one; read once, when the screen opens. */
class TodayStartedScheduleList extends BaseScreen<Props, State> {
  state: State = { visits: [] };
  private unmounted = false;

  componentDidMount() {
    this.props.getDataAsPropertyType(Strings.TypeHistoryVisits, (history) => {
      void startedVisitsOf(history, this.props.userData).then((visits) => {
        if (!this.unmounted) this.setState({ visits });
      });
    });
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  open(screenName: string, passProps: Record<string, unknown> = {}) {
    void this.props.pushToParticularScreen(this.props.componentId, screenName, passProps);
  }

  openVisit = (visit: VisitRecord) => {
    this.open("VisitDetails", { itemProps: visit });
  };

  endWithoutStart = () => {
    this.open("ScheduleLessVisit", { itemProps: { startToForgotVisit: true } });
  };

  render() {
    return (
      <View style={styles.container} {...this.touchWatch}>
        <SafeView />
        <TopBar
          leftIcon={Images.right_dir_arrow}
          leftIconStyle={cmnThemeStyles().leftIcon}
          onLeftPress={() => void this.props.pop(this.props.componentId)}
          rightIcon={Images.user}
          onRightPress={() => this.open("UserProfile")}
          container={styles.topBar}
        />
        <Text style={styles.title}>{Strings.StartedScheduledVisit}</Text>
        <FlatList
          style={styles.list}
          data={this.state.visits}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <MyVisit itemProps={item} onItemPress={this.openVisit} />}
        />
        <View style={styles.bottomLine}>
          <Text style={styles.question}>{`${Strings.ForgotToStartVisit} `}</Text>
          <Text
            accessibilityRole="link"
            style={[styles.link, { color: AppUtils.Primary }]}
            onPress={this.endWithoutStart}
          >
            {Strings.EndVisit}
          </Text>
        </View>
        <SafeView />
      </View>
    );
  }
}

export default connector(TodayStartedScheduleList);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.WINDOW_BG },
  topBar: { marginHorizontal: moderateScale(15) },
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
