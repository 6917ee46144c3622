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
import { Colors, Images, moderateScale } from "../../resources";
import { historyCardTexts } from "./historyCard";
import { controlHeights, iconSizes, radii, spacing, typeScale } from "../../resources/theme";
import { t } from "../../resources/i18n";

const mapStateToProps = (state: RootState) => ({
  userData: state.user.userData,
  refusals: state.sync.refusals,
});
const connector = connect(mapStateToProps, { ...actions, loadSyncState });
type Props = RouteProps<"History"> & ConnectedProps<typeof connector>;

interface State {
  visits: VisitRecord[];
}

/** How many visits the list reads at a time: a page, then the next as the caregiver scrolls on. */
export const HISTORY_PAGE = 30;

/** The caregiver's own visits, newest first; read a page at a time from when the screen opens. */
class History extends BaseScreen<Props, State> {
  state: State = { visits: [] };
  private unmounted = false;
  private loading = false;
  private complete = false;

  componentDidMount() {
    void this.props.loadSyncState();
    void this.loadPage();
  }

  loadPage = async () => {
    if (this.loading || this.complete) return;
    this.loading = true;
    const offset = this.state.visits.length;
    const page = await caregiverVisitsWhere(this.props.userData, {
      order: "newestFirst",
      limit: HISTORY_PAGE,
      offset,
    });
    this.loading = false;
    if (this.unmounted) return;
    this.complete = page.length < HISTORY_PAGE;
    this.setState((state) => ({ visits: [...state.visits, ...page.filter(isPlainObject)] }));
  };

  componentWillUnmount() {
    this.unmounted = true;
  }

  openVisit = (visit: VisitRecord) => this.open("HistoryVisitDetails", { screenProps: visit });

  renderCard = ({ item }: { item: VisitRecord }) => {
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
              <FontAwesome name="calendar" size={iconSizes.mark} color={Colors.White} />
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
          <FontAwesome name="angle-right" size={iconSizes.large} color={Colors.TextSecondaryColor} />
        </View>
      </Pressable>
    );
  };

  render() {
    return (
      <View style={screenStyles.container} {...this.touchWatch}>
        <StackTopBar screen={this} />
        <FlatList
          style={styles.list}
          data={this.state.visits}
          keyExtractor={(_, index) => String(index)}
          renderItem={this.renderCard}
          extraData={{ refusals: this.props.refusals, colours: this.colours }}
          onEndReached={() => void this.loadPage()}
          onEndReachedThreshold={0.5}
        />
      </View>
    );
  }
}

export default connector(History);

const styles = StyleSheet.create({
  list: { flex: 1 },
  card: {
    backgroundColor: Colors.White,
    borderRadius: radii.control,
    marginHorizontal: spacing.gutter,
    marginVertical: spacing.sm,
    overflow: "hidden",
    ...cardShadow,
  },
  pressed: { opacity: 0.5 },
  band: { paddingVertical: spacing.m, paddingHorizontal: spacing.ml },
  bandText: { color: Colors.White, fontSize: typeScale.small },
  row: { flexDirection: "row", alignItems: "center", padding: spacing.ml },
  patient: { width: moderateScale(40), height: controlHeights.compact, marginRight: spacing.ml },
  texts: { flex: 1 },
  name: { fontSize: typeScale.heading, color: Colors.TextPrimaryColor },
  dateRow: { flexDirection: "row", alignItems: "center", marginTop: spacing.xs },
  date: { flexShrink: 1, fontSize: typeScale.small, marginLeft: spacing.sm },
  sync: { fontSize: typeScale.small, color: Colors.Text1, marginTop: spacing.xs },
});
