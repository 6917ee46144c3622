/*
 * Lists a caregiver's schedules for the day chosen on a month calendar. On mounting, the stored
 * data is loaded, narrowed to one patient if the route names one, and indexed by day; choosing a
 * day then only looks up that index and replaces the listed records. Pressing a card reads the
 * newest visit of that schedule and lets it decide which screen opens. The index lives outside
 * React state and has to be filled before a day's records are looked up.
 */
import { FlatList, StyleSheet, Text, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import type { Thunk } from "../../state/actions/thunk";
import { BaseScreen } from "../../components/frame/BaseScreen";
import type { DashboardState, RootState } from "../../state/state";
import { MonthCalendar, MyVisit, BackTopBar } from "../../components";
import { caregiverVisitsWhere } from "../../data/history";
import { isIdentifier, readAppSettings, readSchedules, type ScheduleRecord } from "../../model/records";
import type { RouteProps } from "../../state/routes";
import { scheduleCardTarget } from "../visitFlow/scheduleCardPress";
import {
  choosableDays,
  dayKey,
  hidePatientFutureSchedules,
  patientSchedules,
  schedulesByDay,
} from "../visitFlow/scheduleDays";
import { colours, spacing, typeScale } from "../../resources/theme";
import { t } from "../../resources/i18n";

/** The dashboard as it stands now: read in the load's completion, before the screen's props have caught up. */
const readDashboard = (): Thunk<DashboardState> => (_, getState) => getState().dashboard;

/**
 * Only the user data is subscribed to. Changes to the dashboard do not redraw the screen, which
 * reads it through the thunk instead.
 */
const mapStateToProps = (state: RootState) => ({ userData: state.user.userData });
/**
 * Bound along with the actions, readDashboard is dispatched when called and hands back what the
 * thunk returns, the current dashboard.
 */
const connector = connect(mapStateToProps, { ...actions, readDashboard });
type Props = RouteProps<"ViewSchedules"> & ConnectedProps<typeof connector>;

interface State {
  /**
   * Everything loaded for this screen, whichever day is chosen; it is what daySchedules falls back
   * on when there is no day.
   */
  allSchedules: ScheduleRecord[];
  /** The records of the chosen day, in stored order. */
  schedules: ScheduleRecord[];
  /**
   * Null stands for no chosen day, and then all schedules are listed.
   */
  chosenDay: Date | null;
  hidePatientFutureSchedules: "1" | "0";
}

/** The caregiver's schedule day by day, chosen on a month calendar; all, or one patient's. */
class ViewSchedules extends BaseScreen<Props, State> {
  state: State = { allSchedules: [], schedules: [], chosenDay: new Date(), hidePatientFutureSchedules: "0" };
  /**
   * Fixed when the screen is created, and declared before the range because initialisers run in
   * order and the range is computed from it.
   */
  private readonly today = new Date();
  private readonly range = choosableDays(this.today);
  /**
   * Maps a day's key to its records. It is replaced as a whole when the load completes, and
   * nothing is drawn from it directly.
   */
  private byDay = new Map<string, ScheduleRecord[]>();
  /** True while a card press looks up its schedule's visit, so that a second tap opens nothing more. */
  private opening = false;

  componentDidMount() {
    // The rest waits for the callback, because only then does the dashboard hold what was read
    // from the database.
    this.props.getSpecifiedDataFromDB(() => {
      const { appSettings, schedules } = this.props.readDashboard();
      const allSchedules = patientSchedules(readSchedules(schedules), this.props.itemProps);
      // Must come before the state update below, whose daySchedules call reads this index; with
      // the order reversed the opening day would come out empty.
      this.byDay = schedulesByDay(allSchedules);
      this.setState({
        allSchedules,
        schedules: this.daySchedules(allSchedules, this.state.chosenDay),
        hidePatientFutureSchedules: hidePatientFutureSchedules(readAppSettings(appSettings)),
      });
    });
  }

  /**
   * A day without an entry gives an empty list, not all schedules. With records on 15 March only,
   * choosing 16 March gives [], while null gives the full list.
   */
  daySchedules(all: ScheduleRecord[], day: Date | null): ScheduleRecord[] {
    return day ? (this.byDay.get(dayKey(day)) ?? []) : all;
  }

  chooseDay = (day: Date) => {
    // The day and its records are set together, so the calendar's mark and the cards cannot
    // disagree in a render.
    this.setState({ chosenDay: day, schedules: this.daySchedules(this.state.allSchedules, day) });
  };

  openSchedule = async (schedule: ScheduleRecord) => {
    // A plain field takes effect at once, whereas a state update might not be applied yet when a
    // second tap arrives.
    if (this.opening) return;
    this.opening = true;
    // Only the schedule's own visit is read (the newest, if it was visited more than once), not the history.
    const scheduleId = isIdentifier(schedule.scheduleID) ? String(schedule.scheduleID) : null;
    // Without a usable identifier there is nothing to look up, so the schedule is treated as one
    // that has no visit.
    const visits =
      scheduleId === null
        ? []
        : await caregiverVisitsWhere(this.props.userData, { scheduleId, order: "newestFirst", limit: 1 });
    this.opening = false;
    // An empty result means not visited. Otherwise the single visit read, in progress or ended,
    // settles both the screen and the record it receives.
    const target = scheduleCardTarget(schedule, visits);
    this.open(target.screen, target.props);
  };

  /**
   * Serves as the list's header, so the title and the calendar scroll away with the cards.
   */
  renderBand() {
    return (
      <View style={[styles.band, { backgroundColor: this.colours.Primary }]}>
        <Text style={styles.title}>{t("schedules.SCHEDULES_VISITS")}</Text>
        <MonthCalendar
          today={this.today}
          chosen={this.state.chosenDay}
          firstDay={this.range.first}
          lastDay={this.range.last}
          onDayPress={this.chooseDay}
          textColor={colours.onPrimary}
          markColor={this.colours.AppPrimary}
        />
      </View>
    );
  }

  /**
   * Cards are keyed by their position, so records with equal or missing schedule identifiers do
   * not clash.
   */
  render() {
    return (
      <View style={styles.container} {...this.touchWatch}>
        <BackTopBar
          onPrimary
          onBack={() => void this.props.pop(this.props.componentId)}
          onProfile={() => this.open("UserProfile")}
        />
        <FlatList
          data={this.state.schedules}
          keyExtractor={(_, index) => String(index)}
          ListHeaderComponent={this.renderBand()}
          contentContainerStyle={styles.content}
          renderItem={({ item }) => (
            <MyVisit
              itemProps={item}
              onItemPress={this.openSchedule}
              hideFutureSchedules={this.state.hidePatientFutureSchedules}
            />
          )}
        />
      </View>
    );
  }
}

export default connector(ViewSchedules);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colours.screenBackground },
  content: { paddingBottom: spacing.xl },
  band: {
    paddingHorizontal: spacing.gutter,
    paddingBottom: spacing.gutter,
    marginBottom: spacing.base,
  },
  title: {
    fontSize: typeScale.screenTitle,
    fontWeight: "bold",
    color: colours.onPrimary,
    marginBottom: spacing.base,
  },
});
