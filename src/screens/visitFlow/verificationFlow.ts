import type { UserRecord } from "../../state/state";
import type { ScreenProps } from "../../state/routes";
import type { GeoPoint } from "../../model/geoDistance";
import type { AppSettings, Identifier } from "../../model/records/types";
import {
  collectEndVisitCallData,
  documentsTasksAtStart,
  getStartedVisitProps,
  hasScheduleId,
  locationCheck,
  withNarrativeAnswer,
  type CallVerification,
  type LocationCheck,
  type VisitRecord,
  type VisitTarget,
} from "../../model/visit";
import { ports } from "../../platform";
import type { BluetoothState, BluetoothSubscription } from "../../platform/bluetooth/types";
import { UPDATE_HISTORY } from "./updateHistory";
import { doEnd, type EndContinuationActions, type EndContinuationHost } from "./endContinuation";
import { proceedToEnd } from "./visitEndSteps";
import { gpsVerification, isRegisteredTag, nameVerification, tagVerification } from "./verificationCall";
import { giveUpVisit, visitToGiveUp } from "./verificationGiveUp";
import { lookUpAddress } from "../../data/location";
import {
  checkCallType,
  geocodedOutcome,
  geocodingPlan,
  gpsPlan,
  locationAlertText,
  type GeocodingPlan,
  type GpsPlan,
} from "./verificationLocation";
import type { ReasonState } from "./ReasonModal";
import { positionForVerification } from "./verificationPosition";
import { visitsInProgress, type VerificationData } from "./verificationStoredData";
import { t } from "../../resources/i18n";
import type { VerificationMethod } from "./verificationMethod";

// The started record is stored a moment after the start, the given-up record a moment after the narrative.
export const START_STORE_DELAY_MS = 100;
export const NARRATIVE_STORE_DELAY_MS = 500;

/** The store's operations the verification uses, as the screen's connected props hold them. */
export type VerificationActions = EndContinuationActions;

/** What the flow needs from the screen that runs it. */
export interface VerificationHost {
  componentId: string;
  /** The record received: prepared for a start, or in progress for an end. */
  record: VisitRecord;
  ending: boolean;
  actions(): VerificationActions;
  /** The signed-in caregiver now; null once signed out. */
  user(): UserRecord | null;
  /** Starts the in-progress reminder; with true stops it. */
  reminder(stop?: boolean): void;
  /** The screen as the end continuation needs it, for a visit whose tasks were documented at its start. */
  continuation(): EndContinuationHost;
  setConnecting(connecting: boolean): void;
  showNotice(record: VisitRecord): void;
}

const NO_SETTINGS: AppSettings = { application: {}, visit: {}, authentication: {}, partner: {}, agency: {} };

/**
 * The verification of a visit's start or end, from a method button to the stored record and the next screen.
 * One verification runs at a time: from the moment a method has verified the caregiver until the flow leaves
 * the screen or stops, presses are ignored, so a double tap cannot start two visits. Once a start is stored the
 * flow never starts again: back on this screen, a method shows that start's notice once more.
 */
export class VerificationFlow {
  private settings = NO_SETTINGS;
  private ipa: string | null = null;
  private closed = false;
  private concluding = false;
  private locating: AbortController | null = null;
  private bluetoothState: BluetoothSubscription | null = null;
  private scanning = false;
  /** The start whose notice is shown, until "OK". */
  private started: VisitRecord | null = null;
  /** The start this flow stored. */
  private storedStart: VisitRecord | null = null;

  constructor(private readonly host: VerificationHost) {}

  /** Asks for the device address; call entries carry null until it is known. */
  open(): void {
    ports.deviceAddress.getIPv4Address().then(
      (address) => {
        this.ipa = address;
      },
      // An address the platform cannot tell stays null, as the call entries allow.
      () => {},
    );
  }

  setStoredData(data: VerificationData): void {
    this.settings = data.settings ?? NO_SETTINGS;
  }

  /** The screen has closed: no scan or position request outlives it, and late answers are dropped. */
  close(): void {
    this.closed = true;
    this.stopMethods();
  }

  /** A method button was pressed; the GPS button does nothing while it is "Connecting...". */
  press(method: VerificationMethod): void {
    if (this.closed || this.concluding || (method === "gps" && this.locating)) return;
    if (this.storedStart) return this.showStarted(this.storedStart);
    this.stopMethods();
    if (method === "name") this.conclude(nameVerification(this.ipa));
    else if (method === "gps") void this.verifyByPosition();
    else this.verifyByTag();
  }

  /** "OK" on the visit-started notice. */
  closeNotice(): void {
    const started = this.started;
    if (!started) return;
    this.started = null;
    if (documentsTasksAtStart(started)) {
      this.openNext("EndVisit", { itemProps: started });
    } else {
      ports.events.emit(UPDATE_HISTORY);
      this.home();
    }
  }

  private get actions() {
    return this.host.actions();
  }

  /** Ends a pending position request and the Bluetooth subscription and scan. */
  private stopMethods(): void {
    if (this.locating) {
      this.locating.abort();
      this.locating = null;
      if (!this.closed) this.host.setConnecting(false);
    }
    this.bluetoothState?.remove();
    this.bluetoothState = null;
    if (this.scanning) {
      this.scanning = false;
      ports.bluetooth.stopDeviceScan();
    }
  }

  // --- GPS ---

  private async verifyByPosition(): Promise<void> {
    const plan = gpsPlan(this.host.record, this.settings.partner);
    if (plan.kind === "refuse")
      return ports.alert.alert(t("common.ALERT_TITLE"), t("verification.GPS_NOT_AVAILABLE"));
    if (plan.kind === "exception") return this.checked(this.check(null, null));
    const controller = new AbortController();
    this.locating = controller;
    this.host.setConnecting(true);
    const geocoding = plan.kind === "geocode" ? await geocodingPlan(plan.address) : null;
    const check = controller.signal.aborted ? null : await this.locate(plan, geocoding, controller.signal);
    if (controller.signal.aborted) return;
    this.locating = null;
    this.host.setConnecting(false);
    if (check) this.checked(check);
  }

  /** The check result, or null when the attempt ended without one (nothing to store). */
  private async locate(
    plan: Extract<GpsPlan, { kind: "coordinates" | "geocode" }>,
    geocoding: GeocodingPlan | null,
    signal: AbortSignal,
  ): Promise<LocationCheck | null> {
    // Offline with no stored position for the address: said at once, without waiting for a position.
    if (geocoding?.kind === "alert") return this.tell(geocoding.text);
    const found = await positionForVerification(signal);
    if (found.kind === "aborted" || found.kind === "ended") return null;
    if (found.kind === "none") return this.check(null, null);
    const position = found.position;
    if (plan.kind === "coordinates") return this.check(position, plan.target);
    const outcome =
      geocoding?.kind === "ask"
        ? geocodedOutcome(await lookUpAddress(plan.address), geocoding.stored)
        : geocoding;
    if (signal.aborted || !outcome) return null;
    if (outcome.kind === "alert") return this.tell(outcome.text);
    return outcome.kind === "target" ? this.check(position, outcome.target) : this.check(null, null);
  }

  private tell(text: string): null {
    ports.alert.alert(t("common.ALERT_TITLE"), text);
    return null;
  }

  private check(position: GeoPoint | null, target: VisitTarget | null): LocationCheck {
    return locationCheck(position, target, checkCallType(this.host.ending));
  }

  /** Goes on with the check result, after the exception alert when it is not inside the range. */
  private checked(check: LocationCheck): void {
    const goOn = () => this.conclude(gpsVerification(this.ipa, check, this.settings.authentication));
    const text = locationAlertText(check);
    if (text === null) return goOn();
    // The alert cannot be dismissed, so nothing else may begin until it is answered.
    this.concluding = true;
    ports.alert.alert(
      t("common.ALERT_TITLE"),
      text,
      [
        {
          text: t("common.OK"),
          onPress: () => {
            this.concluding = false;
            goOn();
          },
        },
      ],
      { cancelable: false },
    );
  }

  // --- Bluetooth tag ---

  private verifyByTag(): void {
    let poweredOn = false;
    const onState = (state: BluetoothState) => {
      if (poweredOn) return;
      if (state === "PoweredOn") {
        poweredOn = true;
        this.bluetoothState?.remove();
        this.bluetoothState = null;
        this.scan();
      } else if (state === "PoweredOff") {
        ports.alert.alert(t("common.ALERT_TITLE"), t("verification.BluetoothIsOff"));
      } else if (state === "Unsupported") {
        ports.alert.alert(t("common.ALERT_TITLE"), t("verification.BluetoothUnsupported"));
      }
    };
    const subscription = ports.bluetooth.onStateChange(onState, true);
    // The current state may be reported before the subscription is handed back.
    if (poweredOn) subscription.remove();
    else this.bluetoothState = subscription;
  }

  private scan(): void {
    this.scanning = true;
    // A scan hears each device many times a second: one alert per foreign device is enough.
    const foreign = new Set<string>();
    ports.bluetooth.startDeviceScan((report) => {
      if (!this.scanning || !report.device) return;
      const id = report.device.id;
      if (isRegisteredTag(this.host.record, id)) {
        this.stopMethods();
        this.conclude(tagVerification(this.ipa, id, this.settings.authentication));
      } else if (!foreign.has(id)) {
        foreign.add(id);
        ports.alert.alert(t("common.ALERT_TITLE"), t("verification.BluetoothAuthFailedMessage"));
      }
    });
  }

  // --- After a method verified the caregiver ---

  private conclude(verification: CallVerification): void {
    if (this.closed || this.concluding) return;
    this.concluding = true;
    const { record, ending } = this.host;
    if (!ending) return void this.checkMultipleVisits(() => this.startVisit(verification));
    const callerId = this.callerId();
    if (callerId === null) return;
    const ended = collectEndVisitCallData(record, verification, { callerId, guid: ports.uuid.randomUUID() });
    if (record.startToForgotVisit === true) void this.checkMultipleVisits(() => this.proceedToEnd(ended));
    else this.proceedToEnd(ended);
  }

  /** The signed-in caregiver's `agency_id`; without one the caregiver is told and the flow stops. */
  private callerId(): string | null {
    const agencyId = this.host.user()?.agency_id;
    if (agencyId) return agencyId;
    ports.alert.alert(t("common.ALERT_TITLE"), t("verification.SignedOutVisitNotRecorded"));
    this.stop();
    return null;
  }

  /** The flow stops on this screen: the caregiver may verify again. */
  private stop(): void {
    this.concluding = false;
  }

  private home(): void {
    void this.actions.popToRoot(this.host.componentId);
  }

  /** Opens the next screen; coming back to this one, the caregiver may verify again. */
  private openNext(screenName: "EndVisit", passProps: ScreenProps["EndVisit"]): void {
    void this.actions.pushToParticularScreen(this.host.componentId, screenName, passProps);
    this.stop();
  }

  /** Reads the visits in progress now: one may have been started or ended since the screen opened. */
  private async checkMultipleVisits(proceed: () => void): Promise<void> {
    const inProgress = visitToGiveUp(this.settings.visit, await visitsInProgress(this.host.user()));
    if (this.closed) return;
    if (!inProgress) return proceed();
    this.ask(t("verification.InprogressVisitMessage"), () =>
      this.ask(t("verification.manualTime"), () => void this.giveUp(inProgress, proceed)),
    );
  }

  /** A question that cannot be dismissed: "No" returns to the root of the stack, "Yes" goes on. */
  private ask(text: string, yes: () => void): void {
    ports.alert.alert(
      t("common.ALERT_TITLE"),
      text,
      [
        { text: t("options.No"), onPress: () => this.home() },
        { text: t("options.Yes"), onPress: yes },
      ],
      { cancelable: false },
    );
  }

  private async giveUp(inProgress: VisitRecord, proceed: () => void): Promise<void> {
    const { record, narrativeCodeId } = giveUpVisit(inProgress, this.settings.partner);
    if (narrativeCodeId !== null) return this.askNarrative(record, narrativeCodeId, proceed);
    // Stored before the flow goes on: a visit that could not be given up must not leave two in progress.
    if (!(await this.actions.insertIntoHistory(record))) return this.stop();
    this.host.reminder(true);
    proceed();
  }

  private askNarrative(givenUp: VisitRecord, codeId: Identifier, proceed: () => void): void {
    void this.actions.pushToParticularScreen(this.host.componentId, "ReasonModal", {
      saveReason: ({ dialogData }: ReasonState) => {
        this.host.reminder(true);
        proceed();
        const record = withNarrativeAnswer(givenUp, codeId, dialogData);
        ports.timers.setTimeout(() => void this.actions.insertIntoHistory(record), NARRATIVE_STORE_DELAY_MS);
      },
      cancelReason: () => this.home(),
    });
  }

  private startVisit(verification: CallVerification): void {
    const callerId = this.callerId();
    if (callerId === null) return;
    const started = getStartedVisitProps(this.host.record, verification, {
      callerId,
      guid: ports.uuid.randomUUID(),
    });
    ports.timers.setTimeout(() => void this.storeStarted(started), START_STORE_DELAY_MS);
  }

  /** The notice says "Started" only once the record is stored; the schedule list and reminder follow it. */
  private async storeStarted(started: VisitRecord): Promise<void> {
    if (!(await this.actions.insertIntoHistory(started))) return this.stop();
    this.storedStart = started;
    if (hasScheduleId(started)) this.actions.updateScheduleList(started);
    this.host.reminder();
    this.showStarted(started);
  }

  /** The visit-started notice; until "OK" nothing else begins. */
  private showStarted(started: VisitRecord): void {
    this.concluding = true;
    this.started = started;
    this.host.showNotice(started);
  }

  private proceedToEnd(ended: VisitRecord): void {
    const step = proceedToEnd(ended);
    if (step.kind === "document") return this.openNext("EndVisit", { itemProps: step.record });
    void this.finish(step.record);
  }

  /**
   * The same continuation as after task documentation: before a signature or review screen the closed copy is
   * stored, so a reload there keeps the end verification; without them the visit is saved at once.
   */
  private async finish(record: VisitRecord): Promise<void> {
    await doEnd(this.host.continuation(), this.settings.visit, record);
    this.stop();
  }
}
