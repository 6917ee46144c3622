/*
 * Shows the caregiver's stored visits as cards, under a summary of this week's and last week's
 * hours. On opening it starts three independent reads: the sync state, which reaches the cards
 * through the store, the first page of visits, and the visits needed for the week totals. Further
 * pages are read as the list nears its end and are appended to the state. Plain instance fields
 * keep page reads from overlapping, stop them after the last page, and keep late answers from
 * touching an unmounted screen.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { BaseScreen } from "../../components/frame/BaseScreen";
import type { RootState } from "../../state/state";
import { caregiverVisitsWhere } from "../../data/history";
import { loadSyncState, visitSyncText } from "../../data/history/syncState";
import { StackTopBar, cardShadow, FontAwesome, screenStyles } from "../../components";
import { isPlainObject } from "../../model/records";
import type { VisitRecord } from "../../model/visit";
import type { RouteProps } from "../../state/routes";
import { Images } from "../../resources";
import { historyCardTexts } from "./historyCard";
import { weekHours, weekStart, type WeekHours } from "../../model/visit";
import { workedText } from "./weekTexts";
import {
  avatarSizes,
  colours,
  controlHeights,
  iconSizes,
  radii,
  spacing,
  typeScale,
} from "../../resources/theme";
import { t } from "../../resources/i18n";

/**
 * Refusals come from the store, so cards already drawn change their sync text once the sync state
 * has been loaded.
 */
const mapStateToProps = (state: RootState) => ({
  userData: state.user.userData,
  refusals: state.sync.refusals,
});
/**
 * loadSyncState is not among the shared actions, so it is bound to dispatch beside them.
 */
const connector = connect(mapStateToProps, { ...actions, loadSyncState });
type Props = RouteProps<"History"> & ConnectedProps<typeof connector>;

interface State {
  /**
   * The pages read so far, in reading order. Its length is also the offset of the next page.
   */
  visits: VisitRecord[];
  /** This week's and last week's completed visits and hours; null until read. */
  weeks: WeekHours | null;
}

/** How many visits the list reads at a time: a page, then the next as the caregiver scrolls on. */
export const HISTORY_PAGE = 30;

/** The caregiver's own visits, newest first; read a page at a time from when the screen opens. */
class History extends BaseScreen<Props, State> {
  state: State = { visits: [], weeks: null };
  /**
   * Checked after each awaited read, since an answer may arrive when the screen is gone.
   */
  private unmounted = false;
  /**
   * A plain field and not state, because setState may take effect later and a second call in
   * between would still see the old value.
   */
  private loading = false;
  /**
   * Set once a page comes back short. With 75 visits the pages hold 30, 30 and 15, and the third
   * ends the reading; with exactly 60 it takes a third, empty page to find the end.
   */
  private complete = false;

  /**
   * None of the three waits for another, so cards, totals and sync texts may appear in any order.
   */
  componentDidMount() {
    void this.props.loadSyncState();
    void this.loadPage();
    void this.loadWeeks();
  }

  /** Only the visits that ended since last week began are read: a visit of last week ends after its start. */
  async loadWeeks() {
    // One moment serves both the query and the totals, so the two cannot disagree about the week
    // when midnight passes during the read.
    const now = new Date();
    // The start of last week in milliseconds: this week's start moved back by one week.
    const since = weekStart(now).subtract(1, "week").valueOf();
    const visits = await caregiverVisitsWhere(this.props.userData, { since });
    // Records that are not plain objects are dropped before they are counted.
    if (!this.unmounted) this.setState({ weeks: weekHours(visits.filter(isPlainObject), now) });
  }

  /**
   * Draws nothing until the totals are read; after that a week without visits still gets its box.
   * The list uses this function as a component type, so it must stay one stable field: a new
   * function on each render would mount the header afresh each time.
   */
  renderWeeks = () => {
    const { weeks } = this.state;
    if (!weeks) return null;
    return (
      <View style={styles.weeks}>
        {(
          [
            ["hours.thisWeek", weeks.thisWeek],
            ["hours.lastWeek", weeks.lastWeek],
          ] as const
        ).map(([label, total]) => (
          <View key={label} style={styles.week} role="group" aria-label={t(label)}>
            <Text style={styles.weekLabel}>{t(label)}</Text>
            <Text style={[styles.weekHours, { color: this.colours.Primary }]}>{workedText(total)}</Text>
            <Text style={styles.weekVisits}>{t("hours.visits", { count: total.visits })}</Text>
          </View>
        ))}
      </View>
    );
  };

  loadPage = async () => {
    // The list may report its end several times during one read. Without this check the same
    // offset would be read twice and its visits shown twice.
    if (this.loading || this.complete) return;
    this.loading = true;
    // 0 for the first page, and 30 once thirty visits are in the state.
    const offset = this.state.visits.length;
    const page = await caregiverVisitsWhere(this.props.userData, {
      order: "newestFirst",
      limit: HISTORY_PAGE,
      offset,
    });
    this.loading = false;
    // The unmounted check stands after the await, as the screen can close during the read.
    if (this.unmounted) return;
    // Judged by the page as read, before the filter, so that a dropped record does not pass for
    // the end of the history. It is set before setState, so an end report caused by the redraw
    // already sees it.
    this.complete = page.length < HISTORY_PAGE;
    // Appends to the state current at that time, keeping the newest-first order across pages.
    this.setState((state) => ({ visits: [...state.visits, ...page.filter(isPlainObject)] }));
  };

  componentWillUnmount() {
    this.unmounted = true;
  }

  /**
   * The details screen takes its visit under screenProps, unlike the patient screens, which use
   * itemProps.
   */
  openVisit = (visit: VisitRecord) => this.open("HistoryVisitDetails", { screenProps: visit });

  renderCard = ({ item }: { item: VisitRecord }) => {
    // Decides which date the card shows. A running visit has the coloured band, such as "Mar 15
    // 2024, 09:05 am"; an ended one has a row under the name, such as "10 Mar, 04:00 pm". A null
    // text leaves its part out.
    const texts = historyCardTexts(item);
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => this.openVisit(item)}
        style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      >
        {texts.startedBand !== null ? (
          <View style={[styles.band, { backgroundColor: this.colours.Primary }]}>
            <Text style={styles.bandText}>{t("episodes.Started")}</Text>
            <View style={styles.dateRow}>
              <FontAwesome name="calendar" size={iconSizes.mark} color={colours.onPrimary} />
              <Text style={[styles.bandText, styles.date]}>{texts.startedBand}</Text>
            </View>
          </View>
        ) : null}
        <View style={styles.row}>
          <Image
            source={Images.patient}
            style={[styles.patient, { tintColor: this.colours.AppPrimary }]}
            resizeMode="contain"
          />
          <View style={styles.texts}>
            <Text style={styles.name}>{texts.name}</Text>
            {texts.dateRow !== null ? (
              <View style={styles.dateRow}>
                <FontAwesome name="calendar" size={iconSizes.mark} color={this.colours.Primary} />
                <Text style={[styles.date, { color: this.colours.Primary }]}>{texts.dateRow}</Text>
              </View>
            ) : null}
            <Text style={styles.sync}>{visitSyncText(item, this.props.refusals)}</Text>
          </View>
          <FontAwesome name="angle-right" size={iconSizes.large} color={colours.textSecondary} />
        </View>
      </Pressable>
    );
  };

  /**
   * Pages are only appended, so a visit keeps its position and the position can be its key.
   * extraData gathers what the cards and header read besides the visits, since their render
   * functions never change identity. The threshold asks for the next page when the end is half a
   * screen of list away.
   */
  render() {
    return (
      <View style={screenStyles.container} {...this.touchWatch}>
        <StackTopBar screen={this} />
        <FlatList
          style={styles.list}
          data={this.state.visits}
          keyExtractor={(_, index) => String(index)}
          renderItem={this.renderCard}
          extraData={{ refusals: this.props.refusals, colours: this.colours, weeks: this.state.weeks }}
          onEndReached={() => void this.loadPage()}
          onEndReachedThreshold={0.5}
          ListHeaderComponent={this.renderWeeks}
        />
      </View>
    );
  }
}

export default connector(History);

/**
 * The card's hidden overflow cuts the coloured band to the rounded corners. Equal flex gives both
 * week boxes the same width, and flexShrink lets a long date wrap beside its icon.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  weeks: { flexDirection: "row", marginHorizontal: spacing.gutter, marginTop: spacing.sm },
  week: {
    flex: 1,
    backgroundColor: colours.surface,
    borderRadius: radii.control,
    padding: spacing.ml,
    marginHorizontal: spacing.xs,
    ...cardShadow,
  },
  weekLabel: { fontSize: typeScale.small, color: colours.textMuted },
  weekHours: { fontSize: typeScale.heading, marginTop: spacing.xs },
  weekVisits: { fontSize: typeScale.small, color: colours.text, marginTop: spacing.xs },
  card: {
    backgroundColor: colours.surface,
    borderRadius: radii.control,
    marginHorizontal: spacing.gutter,
    marginVertical: spacing.sm,
    overflow: "hidden",
    ...cardShadow,
  },
  pressed: { opacity: 0.5 },
  band: { paddingVertical: spacing.m, paddingHorizontal: spacing.ml },
  bandText: { color: colours.onPrimary, fontSize: typeScale.small },
  row: { flexDirection: "row", alignItems: "center", padding: spacing.ml },
  patient: { width: avatarSizes.row, height: controlHeights.compact, marginRight: spacing.ml },
  texts: { flex: 1 },
  name: { fontSize: typeScale.heading, color: colours.text },
  dateRow: { flexDirection: "row", alignItems: "center", marginTop: spacing.xs },
  date: { flexShrink: 1, fontSize: typeScale.small, marginLeft: spacing.sm },
  sync: { fontSize: typeScale.small, color: colours.textMuted, marginTop: spacing.xs },
});
