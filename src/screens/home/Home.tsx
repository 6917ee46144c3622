import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { BaseScreen } from "../../components/frame/BaseScreen";
import { SIDE_MENU_ID } from "../../state/roots";
import type { RootState } from "../../state/state";
import { ArrowButton, MyActivityIndicator, SafeView, screenStyles, TopBar } from "../../components";
import { ApiClient } from "../../data/ApiClient";
import { waitingVisitsText } from "../../data/history";
import { requestLocationPermission } from "../../data/location";
import { downloadRequest } from "../../data/resourceKinds";
import { ports } from "../../platform";
import type { EventSubscription } from "../../platform/events/types";
import type { RouteProps } from "../../state/routes";
import { Images, type IconOption } from "../../resources";
import type { ResourceKind } from "../../state/actionTypes";
import { downloadProgressTitle, homeDownloads, pushRegistration } from "./homeDownloads";
import { homeStoredData } from "./homeStoredData";
import { homeView, tileScreen } from "./homeTiles";
import type { HomeDay } from "./homeDay";
import { homeDayData } from "./homeDayData";
import { decodeText, parseLocalDateTime } from "../../model/records";
import { ENDING_FROM } from "../visitFlow/planPreparation";
import { fromScheduleList } from "../visitFlow/scheduleCardPress";
import { UPDATE_HISTORY } from "../visitFlow/updateHistory";
import { colours, iconSizes, radii, spacing, typeScale } from "../../resources/theme";
import { t } from "../../resources/i18n";
import { optionLists } from "../../resources/optionLists";

const mapStateToProps = (state: RootState) => ({
  userData: state.user.userData,
  fcm_token: state.app.fcm_token,
  pushClick: state.app.pushClick,
  loading: state.loader.loading,
  waitingVisits: state.sync.waitingVisits,
});
const connector = connect(mapStateToProps, actions);
type Props = RouteProps<"Home"> & ConnectedProps<typeof connector>;

interface State {
  /** True until the screen data have been loaded once. */
  showLoading: boolean;
  /** The downloads that have reported completion, for the busy dialog's progress. */
  downloaded: ResourceKind[];
  tiles: IconOption[];
  visitsOutsideSchedules: string;
  /** The visit in progress or the next of today's schedules; null until read. */
  day: HomeDay | null;
}

/** The dashboard: refreshes the agency's data, then shows the entries the settings and stored data allow. */
class Home extends BaseScreen<Props, State> {
  /** The downloads that have reported completion. */
  private downloaded: ResourceKind[] = [];
  /** Counts the loads, so that only the latest one's result is shown. */
  private loads = 0;
  /** True once the connectivity check at creation found a network. */
  private online = false;
  private historyUpdates: EventSubscription | null = null;
  /** The token registered with the agency server by this Home, so that each token is posted once. */
  private registeredToken = "";

  state: State = {
    showLoading: true,
    downloaded: [],
    tiles: [...optionLists.HomeOptionData],
    visitsOutsideSchedules: "0",
    day: null,
  };

  componentDidMount() {
    requestLocationPermission();
    this.historyUpdates = ports.events.addListener(UPDATE_HISTORY, this.loadScreenData);
    // The tiles are laid out from what is stored, so they do not move when the downloads end.
    void this.loadScreenData();
    void this.refreshData();
    if (this.props.pushClick) {
      this.open("Conversations");
      this.props.setPushClick(false);
    }
  }

  componentDidUpdate(previous: Props) {
    // A token that arrives after Home opened is registered as soon as it is there.
    if (previous.fcm_token !== this.props.fcm_token && this.online) this.registerPushToken();
  }

  componentWillUnmount() {
    this.historyUpdates?.remove();
  }

  async refreshData() {
    if (!(await ApiClient.isConnected())) {
      // Offline: nothing is downloaded; the dashboard is the one loaded from the local table at creation.
      this.setState({ showLoading: false });
      return;
    }
    this.online = true;
    const token = this.props.userData?.userToken ?? "";
    for (const kind of homeDownloads) {
      void this.props.getAllData(downloadRequest(kind), token, kind, () => this.onDownloadComplete(kind));
    }
    this.registerPushToken();
  }

  registerPushToken() {
    const fcmToken = this.props.fcm_token;
    const registration = pushRegistration(fcmToken);
    if (!registration || fcmToken === this.registeredToken) return;
    this.registeredToken = fcmToken;
    void this.props.saveAppData(registration, this.props.userData?.userToken ?? "");
  }

  onDownloadComplete(kind: ResourceKind) {
    // Counted here, not from the state: completions may come faster than the state is updated.
    this.downloaded = [...this.downloaded, kind];
    this.setState({ downloaded: this.downloaded });
    // The busy dialog stays until the dashboard is built from what was downloaded, so nothing moves after.
    if (this.downloaded.length === homeDownloads.length) {
      void this.loadScreenData().finally(() => this.setState({ showLoading: false }));
    }
  }

  loadScreenData = async (): Promise<void> => {
    void this.props.loadSyncState();
    const load = ++this.loads;
    // The history is not read: whether the caregiver has a list is asked of it on its own, and the day
    // reads only the visits in progress and those of today's schedules.
    const [data, day] = await Promise.all([
      homeStoredData(this.props.userData),
      homeDayData(this.props.userData, new Date()),
    ]);
    if (load === this.loads) this.setState({ ...homeView(data), day });
  };

  renderDay() {
    const { day } = this.state;
    if (!day || day.kind === "none") return null;
    const record = day.kind === "inProgress" ? day.visit : day.schedule;
    const name = `${decodeText(record.firstName)} ${decodeText(record.lastName)}`;
    const time = parseLocalDateTime(record.startDate)?.format(t("today.timePattern")) ?? "";
    const inProgress = day.kind === "inProgress";
    return (
      <View
        style={styles.day}
        role="group"
        aria-label={t(inProgress ? "today.inProgress" : "today.nextVisit")}
      >
        <Text style={styles.dayLabel}>{t(inProgress ? "today.inProgress" : "today.nextVisit")}</Text>
        <Text style={styles.dayName}>{name}</Text>
        <Text style={styles.dayTime}>{t(inProgress ? "today.startedAt" : "today.at", { time })}</Text>
        {day.kind === "inProgress" ? (
          <ArrowButton
            filled
            text={t("noSchedule.EndThisVisit")}
            icon={Images.end_visit}
            style={styles.dayButton}
            onPress={() => this.open("AuthenticationMethod", { itemProps: day.visit, from: ENDING_FROM })}
          />
        ) : (
          <ArrowButton
            text={t("today.viewDetails")}
            icon={Images.start_visit}
            style={styles.dayButton}
            onPress={() => this.open("VisitDetails", { itemProps: fromScheduleList(day.schedule) })}
          />
        )}
      </View>
    );
  }

  openSideMenu = () => {
    ports.navigation.mergeOptions(SIDE_MENU_ID, { sideMenu: { left: { visible: true } } });
  };

  renderVisitBox(
    text: string,
    icon: ImageSourcePropType,
    screenName: "CurrentDayScheduleList" | "TodayStartedScheduleList",
    filled: boolean,
  ) {
    return (
      <ArrowButton
        text={text}
        icon={icon}
        filled={filled}
        style={styles.visitBox}
        onPress={() => this.open(screenName)}
      />
    );
  }

  renderTile(tile: IconOption) {
    return (
      <TouchableOpacity
        key={tile.id}
        accessibilityRole="button"
        style={styles.tile}
        onPress={() => this.open(tileScreen(tile.id))}
      >
        <View style={styles.tileBox}>
          <Image
            source={tile.icon}
            style={[styles.tileIcon, { tintColor: this.colours.Primary }]}
            resizeMode="contain"
          />
        </View>
        <Text style={styles.tileText}>{t(tile.text)}</Text>
      </TouchableOpacity>
    );
  }

  render() {
    return (
      <View role="main" style={screenStyles.container} {...this.touchWatch}>
        <SafeView />
        <TopBar
          leftIcon={Images.menu}
          leftLabel={t("home.Menu")}
          onLeftPress={this.openSideMenu}
          rightIcon={Images.user}
          onRightPress={() => this.open("UserProfile")}
          container={screenStyles.topBar}
        />
        <ScrollView contentContainerStyle={screenStyles.content}>
          <Text role="heading" aria-level={1} style={screenStyles.title}>
            {t("home.Dashboard")}
          </Text>
          {this.renderDay()}
          {this.props.waitingVisits > 0 ? (
            <TouchableOpacity accessibilityRole="link" onPress={() => this.open("WaitingVisits")}>
              <Text style={[styles.waiting, { color: this.colours.Primary }]}>
                {waitingVisitsText(this.props.waitingVisits)}
              </Text>
            </TouchableOpacity>
          ) : null}
          {this.state.visitsOutsideSchedules === "1" ? (
            <>
              {this.renderVisitBox(
                t("home.Start_A_Visit"),
                Images.start_visit,
                "CurrentDayScheduleList",
                true,
              )}
              {this.renderVisitBox(
                t("home.End_A_Visit"),
                Images.end_visit,
                "TodayStartedScheduleList",
                false,
              )}
            </>
          ) : null}
          <View style={styles.grid}>{this.state.tiles.map((tile) => this.renderTile(tile))}</View>
        </ScrollView>
        {this.props.loading || this.state.showLoading ? (
          <MyActivityIndicator
            detail={
              this.state.showLoading && this.online ? downloadProgressTitle(this.state.downloaded) : undefined
            }
          />
        ) : null}
      </View>
    );
  }
}

export default connector(Home);

const styles = StyleSheet.create({
  waiting: {
    fontSize: typeScale.body,
    color: colours.text,
    marginBottom: spacing.ml,
    textDecorationLine: "underline",
  },
  day: {
    backgroundColor: colours.surface,
    borderRadius: radii.card,
    padding: spacing.ml,
    marginBottom: spacing.ml,
  },
  dayLabel: { fontSize: typeScale.small, color: colours.textMuted },
  dayName: { fontSize: typeScale.heading, color: colours.text, marginTop: spacing.xs },
  dayTime: { fontSize: typeScale.body, color: colours.text, marginTop: spacing.xs },
  dayButton: { height: "auto", paddingVertical: spacing.m, marginTop: spacing.m },
  // As high as its content, not the box's usual height.
  visitBox: { height: "auto", paddingVertical: spacing.gutter, marginBottom: spacing.ml },
  grid: { flexDirection: "row", flexWrap: "wrap", marginHorizontal: -spacing.sm },
  tile: { width: "50%", padding: spacing.sm, alignItems: "center" },
  tileBox: {
    width: "100%",
    alignItems: "center",
    paddingVertical: spacing.xl,
    borderRadius: radii.card,
    backgroundColor: colours.surface,
    shadowColor: colours.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  tileIcon: { width: iconSizes.tile, height: iconSizes.tile },
  tileText: {
    // Half the width of a small phone holds a long word at twice this size.
    fontSize: typeScale.small,
    color: colours.text,
    marginTop: spacing.m,
    textAlign: "center",
  },
});
