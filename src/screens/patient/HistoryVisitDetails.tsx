/*
 * Shows one visit of the history from the record it was opened with, and leads on to signing,
 * ending the visit, directions or a call. Three reads start on mounting: the sync state goes into
 * the store, while the settings and the receipts go into the component's state. The detail rows
 * wait for the settings, because these decide which signatures are asked for; the receipts are
 * read again whenever the sync state in the store changes. Rendering then joins the fixed record
 * with both, so delivery news appears while the screen is open. The history helpers decide what a
 * tap on a row or on the end button leads to, and the screen carries it out.
 */
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { loadAppSettings, valueOr } from "../../data/stored";
import { BaseScreen } from "../../components/frame/BaseScreen";
import type { RootState } from "../../state/state";
import {
  ArrowButton,
  BackTopBar,
  ContactRow,
  DetailRowCard,
  ReceiptLines,
  SignatureImageLayer,
  VisitTimeBand,
} from "../../components";
import { loadSyncState, visitSyncText } from "../../data/history/syncState";
import { eventLines, loadVisitReceipts, type EventReceipt } from "../../data/history";
import { receiptLineText } from "../visitFlow/receiptTexts";
import { handleLocation, onConnectCall, prepareDirections, type DirectionsTarget } from "../../data/location";
import { AppUtils } from "../../model/AppUtils";
import type { VisitSettings } from "../../model/records/types";
import type { RouteProps } from "../../state/routes";
import { Images } from "../../resources";
import { DirectionsWindow } from "./DirectionsWindow";
import { signatureImageUri } from "../visitFlow/signatureCodes";
import {
  historyBandTimes,
  historyDetailRows,
  historyEndVisitProps,
  historyRowPress,
  type DetailRow,
} from "./historyDetailRows";
import { receivedRecord } from "./visitDetailsPreparation";
import { visitDetailTexts } from "./visitDetailTexts";
import { avatarSizes, colours, controlHeights, iconSizes, spacing, typeScale } from "../../resources/theme";
import { t } from "../../resources/i18n";

/**
 * The sync state is passed whole besides its refusals, because componentDidUpdate compares it by
 * identity and the receipt lines need more of it than the refusals.
 */
const mapStateToProps = (state: RootState) => ({
  userData: state.user.userData,
  refusals: state.sync.refusals,
  sync: state.sync,
});
const connector = connect(mapStateToProps, { ...actions, loadSyncState });
type Props = RouteProps<"HistoryVisitDetails"> & ConnectedProps<typeof connector>;

interface State {
  /**
   * Empty until the settings are read, and also when none are stored. It is handed on to the
   * signature screen.
   */
  visitSettings: VisitSettings;
  /** Null until the stored settings have been read. */
  rows: DetailRow[] | null;
  /** The signature image being shown over the screen, or null. */
  enodedData: string | null;
  /** The key of the row whose image is shown, naming the layer that closes it. */
  imageLabel: string;
  /**
   * The target of the directions window: filled in by the callback of handleLocation and set back
   * to null when the window is closed.
   */
  directions: DirectionsTarget | null;
  /** The visit's steps with their receipts; null until read, or when they cannot be read. */
  receipts: EventReceipt[] | null;
}

/** One visit of the history: its times, the patient, who made it, its status, tasks and signatures. */
class HistoryVisitDetails extends BaseScreen<Props, State> {
  /**
   * Taken once, when the component is constructed. Later changes to the props or to the stored
   * visit do not reach it, so times, rows and the ongoing state stay those of the visit as it was
   * opened.
   */
  private readonly record = receivedRecord(this.props.screenProps);
  state: State = {
    visitSettings: {},
    rows: null,
    enodedData: null,
    imageLabel: "",
    directions: null,
    receipts: null,
  };
  /**
   * A plain field and not state, since nothing on the screen depends on it. The asynchronous reads
   * check it before they set state, as they may finish after the screen has gone.
   */
  private unmounted = false;

  /**
   * The reads run independently and may finish in any order, so rendering has to cope with rows or
   * receipts that are still null.
   */
  componentDidMount() {
    prepareDirections();
    void this.props.loadSyncState();
    this.loadReceipts();
    // Only the settings row: the whole table would carry the history along with it.
    // Settings that cannot be read count as none stored.
    void loadAppSettings().then((read) => {
      if (this.unmounted) return;
      // A failed read, a missing row and a row without visit settings all end as an empty object,
      // so the rows are built in each of these cases.
      const visitSettings = valueOr(read, null)?.visit ?? {};
      const user = AppUtils.getUserFromToken(this.props.userData);
      // Settings and rows are set together, so a tap on a row passes on the same settings that the
      // row was built from.
      this.setState({ visitSettings, rows: historyDetailRows(this.record, user, visitSettings) });
    });
  }

  /**
   * The comparison also prevents an endless loop: loadReceipts sets state, which calls this method
   * again, but with the sync state unchanged no further read starts.
   */
  componentDidUpdate(previous: Props) {
    // Every upload step publishes the sync state: a step that delivered this visit brings its receipts.
    if (previous.sync !== this.props.sync) this.loadReceipts();
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  /**
   * Runs on mounting and after each change of the sync state. The loader takes a list of visits
   * and answers in a list, so the single record's receipts are the first entry. If the read gives
   * nothing, the receipts already shown stay.
   */
  loadReceipts() {
    void loadVisitReceipts([this.record]).then((read) => {
      if (!this.unmounted && read) this.setState({ receipts: read[0] });
    });
  }

  /**
   * Draws nothing while the receipts are unread or when the visit has no steps to show. Otherwise
   * eventLines combines record, receipts and sync state, so that a step without a receipt can say
   * why it is still waiting or was refused.
   */
  renderReceipts() {
    const { receipts } = this.state;
    if (!receipts || receipts.length === 0) return null;
    // One moment serves all the lines, so they agree on which day is today even when rendering
    // happens around midnight.
    const now = new Date();
    const lines = eventLines(this.record, receipts, this.props.sync);
    return (
      <ReceiptLines
        title={t("receipts.title")}
        lines={lines.map((line) => receiptLineText(line, now))}
        style={styles.card}
      />
    );
  }

  /**
   * Handles a tap on any row, in spite of its name. A captured signature is kept in the state and
   * shown in the layer, a missing one opens the screen that collects it, and a row with no action,
   * such as a skipped signature, does nothing.
   */
  showSignatureImage(row: DetailRow) {
    const press = historyRowPress(row, this.record);
    if (press?.kind === "showImage") this.setState({ enodedData: press.encoded, imageLabel: row.key });
    if (press?.kind === "open") {
      this.open(press.screen, { itemProps: this.record, visitSettings: this.state.visitSettings });
    }
  }

  /**
   * handleLocation works out the target and hands it over through the callback; setting it is what
   * fills the window at the end of render.
   */
  showDirections = () => handleLocation(this.record, (directions) => this.setState({ directions }));

  /**
   * Without props from the helper nothing opens, so the verification screen is never started with
   * an incomplete request.
   */
  endVisit = () => {
    const props = historyEndVisitProps(this.record);
    if (props) this.open("AuthenticationMethod", props);
  };

  /**
   * The index will do as the key, because the rows are set once as a whole and are not reordered.
   * Tasks get several lines since a visit can have many of them.
   */
  renderRow = (row: DetailRow, index: number) => (
    <DetailRowCard
      key={index}
      label={row.key}
      text={row.text}
      multiline={row.id === "tasks"}
      onPress={() => this.showSignatureImage(row)}
      style={styles.card}
    />
  );

  render() {
    const record = this.record;
    const { rows, enodedData, directions } = this.state;
    const band = historyBandTimes(record);
    const texts = visitDetailTexts(record);
    // Strictly true: a record without the flag counts as ended and gets neither the end button nor
    // the additional room at the foot.
    const ongoing = record.onGoing === true;
    return (
      <View style={styles.container} {...this.touchWatch}>
        <BackTopBar
          onPrimary
          onBack={() => void this.props.pop(this.props.componentId)}
          onProfile={() => this.open("UserProfile")}
        />
        <ScrollView contentContainerStyle={ongoing ? styles.contentAboveButton : styles.content}>
          <VisitTimeBand
            startLabel={t("episodes.Started")}
            start={band.started}
            endLabel={t("review.Ended")}
            end={band.ended}
          />
          {record.hasPicture === "1" ? (
            <Image source={Images.sample} style={styles.picture} resizeMode="contain" />
          ) : null}
          <View style={styles.body}>
            <Text style={styles.name}>{texts.name}</Text>
            <Text style={styles.sync}>{visitSyncText(record, this.props.refusals)}</Text>
            {texts.address ? (
              <ContactRow icon="location-on" text={texts.address} onPress={this.showDirections} />
            ) : null}
            {texts.phone ? (
              <ContactRow icon="call" text={texts.phone} onPress={() => onConnectCall(record)} />
            ) : null}
            {this.renderReceipts()}
            {rows?.map(this.renderRow)}
          </View>
        </ScrollView>
        {ongoing ? (
          <ArrowButton
            filled
            text={t("noSchedule.EndThisVisit")}
            icon={Images.end_visit}
            style={styles.endButton}
            iconStyle={styles.endIcon}
            textStyle={styles.endText}
            onPress={this.endVisit}
          />
        ) : null}
        <DirectionsWindow directions={directions} onClose={() => this.setState({ directions: null })} />
        {enodedData !== null ? (
          <SignatureImageLayer
            uri={signatureImageUri(enodedData)}
            label={this.state.imageLabel}
            onClose={() => this.setState({ enodedData: null })}
          />
        ) : null}
      </View>
    );
  }
}

export default connector(HistoryVisitDetails);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colours.detailsBackground },
  content: { paddingBottom: spacing.xl },
  // Room for the end button, which lies over the foot of the content.
  contentAboveButton: { paddingBottom: controlHeights.large },
  picture: {
    width: avatarSizes.details,
    height: avatarSizes.details,
    // Half over the time band above it.
    marginTop: -avatarSizes.details / 2,
    marginLeft: spacing.xl,
  },
  body: { paddingHorizontal: spacing.xl, paddingTop: spacing.gutter },
  name: { fontSize: typeScale.screenTitle, color: colours.text, fontWeight: "bold" },
  sync: { fontSize: typeScale.body, color: colours.textMuted, marginTop: spacing.xs },
  endButton: {
    position: "absolute",
    left: spacing.xl,
    right: spacing.xl,
    bottom: spacing.base,
    borderWidth: 0,
    paddingHorizontal: spacing.xl,
  },
  endIcon: { width: iconSizes.bar, height: iconSizes.bar },
  endText: { fontSize: typeScale.heading, fontWeight: "normal" },
  card: { marginTop: spacing.base },
});
