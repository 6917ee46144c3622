/*
 * Shows the visits that still wait to be sent and lets the caregiver send them at once. Mounting
 * starts three independent reads: the sync state, the settings, and the visits with their
 * receipts. `render` combines whatever has arrived through `waitingEntries`, and `renderEntry`
 * draws each result. A new sync state or a finished "Send now" reads the visits again, so reads
 * can overlap; `loads` lets only the latest one set the state, and `unmounted` stops late results
 * after the screen is gone.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { BaseScreen } from "../../components/frame/BaseScreen";
import type { RootState } from "../../state/state";
import { AuthButton, listCard, screenStyles, StackTopBar } from "../../components";
import { caregiverVisitsWhere, loadSyncState, loadVisitReceipts, sendNow } from "../../data/history";
import { loadAppSettings, valueOr } from "../../data/stored";
import { decodeText, isPlainObject, parseLocalDateTime } from "../../model/records";
import type { VisitSettings } from "../../model/records/types";
import type { EventReceipt } from "../../data/history";
import type { VisitRecord } from "../../model/visit";
import { ports } from "../../platform";
import type { RouteProps } from "../../state/routes";
import { t } from "../../resources/i18n";
import { colours, controlHeights, spacing, typeScale } from "../../resources/theme";
import { receiptLineText } from "../visitFlow/receiptTexts";
import { sendNowNotice, waitingEntries, type WaitingEntry } from "./waitingList";

/**
 * `sync` serves twice: a change of it triggers a new read in `componentDidUpdate`, and `render`
 * passes it on to word the waiting lines.
 */
const mapStateToProps = (state: RootState) => ({ userData: state.user.userData, sync: state.sync });
const connector = connect(mapStateToProps, { ...actions, loadSyncState, sendNow });
type Props = RouteProps<"WaitingVisits"> & ConnectedProps<typeof connector>;

interface State {
  /** Null until the waiting visits have been read. */
  visits: VisitRecord[] | null;
  /**
   * Matched to `visits` by position: `receipts[0]` belongs to `visits[0]`. The two must be set
   * together, or a visit would show another one's lines.
   */
  receipts: EventReceipt[][];
  /**
   * While this is empty no signature is listed as missing, since `signaturesToCollect` asks for
   * one only when its setting is "1".
   */
  settings: VisitSettings;
  sending: boolean;
}

/** The visits the agency server still lacks, what waits of each and why, and "Send now"; a visit opens its details. */
class WaitingVisits extends BaseScreen<Props, State> {
  state: State = { visits: null, receipts: [], settings: {}, sending: false };
  private unmounted = false;
  /**
   * Number of the newest `loadVisits` call, used to recognise results that have been overtaken.
   */
  private loads = 0;

  componentDidMount() {
    void this.props.loadSyncState();
    // Without stored settings, or without a `visit` part in them, the empty object stays and the
    // list simply has no signature lines.
    void loadAppSettings().then((read) => {
      if (!this.unmounted) this.setState({ settings: valueOr(read, null)?.visit ?? {} });
    });
    void this.loadVisits();
  }

  componentDidUpdate(previous: Props) {
    // Every upload step publishes the sync state: the list follows the visits as they arrive.
    if (previous.sync !== this.props.sync) void this.loadVisits();
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  async loadVisits() {
    // If read 1 is still waiting when read 2 starts, `loads` is 2; read 1 then compares 1 with 2
    // and drops its result, even when it finishes last.
    const load = ++this.loads;
    // Only the waiting visits are read, not the whole history.
    const visits = (await caregiverVisitsWhere(this.props.userData, { waiting: true })).filter(isPlainObject);
    // Receipts are asked for after the filter above, so their positions match the visits that are
    // kept. When none can be had, each visit gets an empty list and is still shown.
    const receipts = (await loadVisitReceipts(visits)) ?? visits.map(() => []);
    if (!this.unmounted && load === this.loads) this.setState({ visits, receipts });
  }

  sendNow = async () => {
    this.setState({ sending: true });
    // The notice is null unless the upload went unanswered, so in other cases no alert appears and
    // the reloaded list is the only feedback.
    const notice = sendNowNotice(await this.props.sendNow());
    // Once the screen is left there is no state to set, and an alert would appear over some other
    // screen.
    if (this.unmounted) return;
    this.setState({ sending: false });
    if (notice === "offline") ports.alert.alert(t("common.ALERT_TITLE"), t("waiting.offline"));
    if (notice === "serverBusy") ports.alert.alert(t("common.ALERT_TITLE"), t("waiting.serverBusy"));
    // Read again whatever the outcome, as part of the visits may have been sent.
    void this.loadVisits();
  };

  /**
   * An arrow property, because `FlatList` receives it as a bare function and it still needs `this`
   * to open the details.
   */
  renderEntry = ({ item }: { item: WaitingEntry }) => {
    // One time for the whole entry, so its lines are all worded against the same moment.
    const now = new Date();
    const name = `${decodeText(item.visit.firstName)} ${decodeText(item.visit.lastName)}`;
    // A visit without a start date falls back to the time its first call was disconnected. If
    // neither gives a date, the date line is left out.
    const day = parseLocalDateTime(item.visit.startDate ?? item.visit.calls?.[0]?.disconnected);
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => this.open("HistoryVisitDetails", { screenProps: item.visit })}
        style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      >
        <Text style={styles.name}>{name}</Text>
        {day ? <Text style={styles.date}>{day.format(t("waiting.datePattern"))}</Text> : null}
        {item.lines.map((line, index) => (
          <Text key={`line${index}`} style={styles.line}>
            {receiptLineText(line, now)}
          </Text>
        ))}
        {item.toCollect.map((kind) => (
          <Text key={kind} style={styles.line}>
            {t(
              kind === "patient" ? "waiting.patientSignatureToCollect" : "waiting.employeeSignatureToCollect",
            )}
          </Text>
        ))}
      </Pressable>
    );
  };

  render() {
    const { visits, receipts, settings, sending } = this.state;
    // Null and an empty list differ here. Before the first read the list is empty but the send
    // button is shown disabled; only a finished read that found no visits replaces the button with
    // the "nothing waiting" text.
    const entries = visits ? waitingEntries(visits, receipts, this.props.sync, settings) : [];
    return (
      <View style={screenStyles.container} {...this.touchWatch}>
        <StackTopBar screen={this} />
        <View style={styles.head}>
          <Text role="heading" aria-level={1} style={screenStyles.title}>
            {t("waiting.title")}
          </Text>
          {visits !== null && visits.length === 0 ? (
            <Text style={styles.line}>{t("waiting.nothingWaiting")}</Text>
          ) : (
            <AuthButton
              buttonName={sending ? t("waiting.sending") : t("waiting.sendNow")}
              disabled={sending || visits === null}
              onPress={() => void this.sendNow()}
              gradientStyle={[styles.sendBox, { backgroundColor: this.colours.Primary }]}
              textStyle={styles.sendText}
            />
          )}
        </View>
        <FlatList
          style={styles.list}
          data={entries}
          keyExtractor={(entry, index) => String(entry.visit.guid ?? index)}
          renderItem={this.renderEntry}
        />
      </View>
    );
  }
}

export default connector(WaitingVisits);

/**
 * Declared below the class that uses it, which works because the styles are read only when the
 * screen renders, after the module has loaded.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  head: { paddingHorizontal: spacing.gutter, paddingBottom: spacing.ml },
  card: {
    ...listCard,
  },
  pressed: { opacity: 0.5 },
  name: { fontSize: typeScale.heading, color: colours.text },
  date: { fontSize: typeScale.small, color: colours.textMuted, marginTop: spacing.xs },
  sendBox: { height: controlHeights.footButton },
  sendText: { color: colours.onPrimary, fontSize: typeScale.body },
  line: { fontSize: typeScale.body, color: colours.text, marginTop: spacing.xs },
});
