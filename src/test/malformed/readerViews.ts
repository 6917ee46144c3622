/*
 * Two entry points take the rows of the local table and the signed-in user and keep no state
 * between calls. Both look a download's text up by its property type, parse it with the model's
 * readers and hand the records to the functions behind the screens. One drops what those functions
 * return, so a throw is its only outcome; the other returns comparable summaries per download. For
 * a schedule the steps build on each other: details are prepared, a plan step gives a record, the
 * record becomes a started visit, and that visit is documented with answered tasks.
 */
import type { ResourceKind } from "../../state/actionTypes";
import type { RawRow } from "../../data/db";
import { storedDataOfRows } from "../../data/stored/testing/storedDataOfRows";
import { buildVisitPayload } from "../../data/history/uploadPayload";
import { getFormattedCarePlans } from "../../model/carePlanFormat";
import { getMyAddress } from "../../model/contactText";
import {
  readAppSettings,
  readCarePlanSet,
  readConversations,
  readPatients,
  readReasons,
  readSchedules,
  type TokenUser,
} from "../../model/records";
import { getCodesExtractedData } from "../../model/taskAnswers";
import { getStartedVisitProps } from "../../model/visit";
import { withAgencyName, profileSections, profileTitle } from "../../screens/account/profileSections";
import { homeView } from "../../screens/home/homeTiles";
import { chatUser, getAllMessages } from "../../screens/messages/chatMessages";
import { chatTimeLabel } from "../../screens/messages/chatTime";
import { conversationRow, conversationsFor } from "../../screens/messages/conversationList";
import { conversationPriority } from "../../screens/messages/conversationPriority";
import { carePlanDetailsView } from "../../screens/patient/carePlanDetailsView";
import { carePlanCard, carePlansForPatient } from "../../screens/patient/carePlansForPatient";
import {
  clientOptionScreen,
  clientProfileLinks,
  clientProfileOptions,
  clientProfileTitle,
} from "../../screens/patient/clientProfile";
import { clientEntries, searchClients } from "../../screens/patient/clientsSearch";
import { clientsToShow } from "../../screens/patient/clientsShown";
import { demographicsPage, demographicsTexts, receivedPatient } from "../../screens/patient/demographicsView";
import { historyCardTexts } from "../../screens/patient/historyCard";
import { historyDetailRows } from "../../screens/patient/historyDetailRows";
import { scheduleCardTarget } from "../../screens/visitFlow/scheduleCardPress";
import { patientSchedules, schedulesByDay } from "../../screens/visitFlow/scheduleDays";
import { carePlanToView } from "../../screens/patient/viewCarePlan";
import { visitDetailTexts } from "../../screens/patient/visitDetailTexts";
import { prepareVisitDetails, shownParts } from "../../screens/patient/visitDetailsPreparation";
import { refusalSections } from "../../screens/visit_end/refusalSections";
import { reviewRows } from "../../screens/visitFlow/reviewRows";
import { skipReasons } from "../../screens/visit_end/skipReasons";
import { chooseTaskPlan, visitCarePlans } from "../../screens/visit_end/taskPlan";
import { changeFollowUp, makeCodesArray, taskControl, vitalsTitle } from "../../screens/visit_end/taskItems";
import { refusedReasonItems } from "../../screens/visit_end/taskCodes";
import {
  dependentOptions,
  optionLabels,
  valueSlider,
  vitalsPrefill,
} from "../../screens/visit_end/vitalsForm";
import { pulseMeasure, startingValue } from "../../screens/visit_end/vitalsMeasure";
import { authenticationMethods } from "../../screens/visit_start/authenticationMethods";
import { chooserSequence, planStep } from "../../screens/visitFlow/planPreparation";
import { prepareScheduleLess, scheduleLessData } from "../../screens/visit_start/scheduleLessPreparation";
import { todaySchedules } from "../../screens/visit_start/todaySchedules";
import { nameVerification } from "../../screens/visitFlow/verificationCall";
import { gpsPlan } from "../../screens/visitFlow/verificationLocation";
import { databaseKeys } from "../../data/databaseKeys";

// Every reader that turns the stored downloads into what the screens show, run over the rows of the local
// table. `readEverything` walks each screen's path through the data as a caregiver would reach it;
// `recordViews` is what each download's own records read as, to tell what a malformed record cost the others.

const DEMOGRAPHICS_CATEGORIES = [0, 1, 2, 3, 4, 5, 6, 7];

/**
 * Takes the first row with this property type. A missing row and a row without a value both give
 * null, so the readers behind it see one form of "nothing stored"; any other value passes on as it
 * was stored.
 */
function storedValue(rows: readonly RawRow[], key: string): string | null {
  return rows.find((row) => row.property_type === key)?.property_value ?? null;
}

/** A record's summary: what its screen shows of it, under the identifier that names the record. */
export interface RecordView {
  /**
   * Unknown rather than text, because a malformed download can put any value in the identifier.
   * The tests compare it with === to leave out the record a mutation touched.
   */
  key: unknown;
  /**
   * Compared through JSON.stringify, so it has to be plain data: a function or an undefined member
   * would drop out of the comparison unnoticed.
   */
  shown: unknown;
}

/** What each download's records read as, by kind; the settings are one record. */
export function recordViews(
  rows: readonly RawRow[],
  user: TokenUser | null,
): Record<ResourceKind, RecordView[]> {
  // Each list below is built from the one stored download of its kind, and the messages also from
  // the user. A difference under one kind therefore points to that download, not to a neighbour.
  const value = (key: string) => storedValue(rows, key);
  const settings = readAppSettings(value(databaseKeys.TypeAppSettings));
  return {
    GET_APP_SETTINGS: settings ? [{ key: "settings", shown: settings }] : [],
    ALL_SCHEDULES: readSchedules(value(databaseKeys.TypeSchedules)).map((schedule) => {
      // Five of the visit's texts stand for the schedule; a change in something these do not
      // reflect would not show up as a difference.
      const texts = visitDetailTexts(schedule);
      return {
        key: schedule.scheduleID,
        shown: [texts.name, texts.start, texts.end, texts.note, texts.episode],
      };
    }),
    ALL_PATIENTS: clientEntries(readPatients(value(databaseKeys.TypePatients))).map((entry) => ({
      key: entry.patient.locationID,
      shown: [entry.name, entry.externalID, getMyAddress(entry.patient), demographicsTexts(entry.patient, 7)],
    })),
    GET_ALL_MESSAGES: conversationsFor(value(databaseKeys.TypeMessages)).map((conversation) => ({
      key: conversation.ID,
      shown: [
        conversationRow(conversation),
        getAllMessages(conversation, chatUser(user)).map((message) => [message.text, message.user.name]),
      ],
    })),
    GET_ALL_CAREPLANS: getFormattedCarePlans(readCarePlanSet(value(databaseKeys.TypeCareplans))).map(
      (location) => ({
        key: location.locationID,
        shown: location.carePlans.map((plan) => [carePlanCard(plan), carePlanDetailsView(plan)]),
      }),
    ),
    ALL_REASONS: readReasons(value(databaseKeys.TypeAllReasons)).map((reason) => ({
      key: reason.reasonID,
      shown: [reason.reasonName, reason.codeValue],
    })),
  };
}

/** The task documentation of a prepared record: the items, their controls, the vitals forms and the review. */
function documentTasks(
  record: ReturnType<typeof prepareVisitDetails>["itemProps"],
  details: ReturnType<typeof prepareVisitDetails>,
  user: TokenUser | null,
  reasons: ReturnType<typeof readReasons>,
) {
  // The prepared care plans replace those on the record before the lookup. When it yields null or
  // undefined, the empty list lets the task plan still be chosen, so the steps after it run for a
  // visit without plans too.
  const plans = visitCarePlans({ ...record, carePlans: details.carePlans }) ?? [];
  const choice = chooseTaskPlan(record, plans, details.application);
  // The chosen plan decides both the task groups and whether duplicates among them are dropped, so
  // the two are passed on together.
  const items = makeCodesArray(choice.groups, choice.removeDuplicates);
  // The results in this loop are dropped: each call is made only to find out whether it throws on
  // this item. An empty item list skips the loop, but the review and payload calls below still
  // run.
  for (const item of items) {
    taskControl(item);
    // -1 is a position no list has, and 0 to 2 may lie past the end of a short one, so positions
    // outside the item's follow-ups are tried as well as real ones.
    [-1, 0, 1, 2].forEach((index) => changeFollowUp(item, index));
    vitalsPrefill(item);
    optionLabels(dependentOptions(item));
    valueSlider(item);
    vitalsTitle(item);
    // The pulse measure is tried on each item, whatever the item asks for.
    startingValue(pulseMeasure, item);
  }
  // Answers cycle through 1, 2 and 3 by position: items 0 to 3 get 1, 2, 3 and 1. With fewer than
  // three items, the higher answers do not occur. The items are copied, so the list made above
  // stays unanswered.
  const answered = items.map((item, i) => ({ ...item, selectedValue: (i % 3) + 1 }));
  refusalSections(refusedReasonItems(answered), reasons);
  skipReasons(reasons);
  // The answered items and the empty codes come after the spread, so they win over whatever the
  // started record already held under those names. The extraction, review, history and payload
  // calls all get this same object.
  const documented = { ...record, list_data: answered, codes: [] };
  getCodesExtractedData(documented);
  reviewRows(documented, user);
  historyCardTexts(documented);
  historyDetailRows(documented, user, {});
  buildVisitPayload(documented, user);
}

/** Runs every screen's readers over the rows, as the screens would on opening; throws what a reader throws. */
export function readEverything(rows: readonly RawRow[], user: TokenUser | null, now: Date): void {
  const value = (key: string) => storedValue(rows, key);
  const settings = readAppSettings(value(databaseKeys.TypeAppSettings));
  const schedules = readSchedules(value(databaseKeys.TypeSchedules));
  const patients = readPatients(value(databaseKeys.TypePatients));
  const reasons = readReasons(value(databaseKeys.TypeAllReasons));
  // The result is not kept, since the conversation steps further down start again from the stored
  // text.
  readConversations(value(databaseKeys.TypeMessages));

  homeView({ settings, noSchedulesDownloaded: value(databaseKeys.TypeSchedules) === "", hasVisitList: true });
  // This one gets the stored text of the settings, not the settings parsed above, so it has to
  // cope with unreadable text by itself.
  withAgencyName(profileSections(user), value(databaseKeys.TypeAppSettings));
  profileTitle(user);

  // Today's list, the schedules by day, and the visit details of each schedule.
  todaySchedules(value(databaseKeys.TypeSchedules), now);
  schedulesByDay(schedules);
  for (const schedule of schedules) {
    scheduleCardTarget(schedule, []);
    // The whole table goes in along with the schedule, so damage in another download can surface
    // here even when the schedule itself is intact.
    const details = prepareVisitDetails(storedDataOfRows(rows), schedule, now);
    shownParts(details);
    visitDetailTexts(details.itemProps);
    carePlanToView(details.itemProps, details.carePlans, details.hybridBased, user);
    // Either the step is ready and carries a finished record, or it leaves candidate plans to
    // choose from. In the second case the record takes all candidates as its plans, so the steps
    // below run without anyone choosing.
    const ready = planStep(details.itemProps, details.carePlans);
    const record =
      ready.kind === "ready" ? ready.record : { ...details.itemProps, carePlans: ready.candidates };
    chooserSequence(details.application, record, user?.disciplines);
    // Both calls take members of the settings, so they are left out when no settings could be
    // read.
    if (settings) {
      authenticationMethods(settings.authentication, record);
      gpsPlan(record, settings.partner);
    }
    // Stands in for the start call a caregiver would make: fixed identifiers and no verified name
    // turn the record into a started visit, the form the task documentation works on.
    const started = getStartedVisitProps(
      record,
      nameVerification(null),
      { callerId: "10482", guid: "g" },
      now,
    );
    documentTasks(started, details, user, reasons);
  }

  // The patient list, each profile, its demographics, care plans, schedules and conversations.
  const entries = clientEntries(clientsToShow(patients, schedules, settings, now));
  searchClients(entries, "a b");
  clientProfileOptions(settings).forEach((option) => clientOptionScreen(option.id));
  // Made once before the loop, because it depends on the rows alone and not on the patient.
  const lessData = scheduleLessData(storedDataOfRows(rows));
  for (const { patient } of entries) {
    clientProfileTitle(patient);
    clientProfileLinks(patient);
    // The demographics calls below get this result rather than the list's own record, so both
    // steps are tried in sequence.
    const received = receivedPatient(patient);
    // Categories 0 to 7 are all opened for each patient, whether or not the record holds anything
    // for them.
    for (const category of DEMOGRAPHICS_CATEGORIES) {
      demographicsPage(received, category);
      demographicsTexts(received, category);
    }
    for (const plan of carePlansForPatient(storedDataOfRows(rows), patient)) {
      carePlanCard(plan);
      carePlanDetailsView(plan);
    }
    patientSchedules(schedules, patient);
    // With a patient, only that patient's conversations are asked for; the loop at the end passes
    // none and walks the general list.
    conversationsFor(value(databaseKeys.TypeMessages), patient);
    // The request is empty, so the preparation has nothing but the patient and the two stored
    // lists to work from.
    prepareScheduleLess({
      request: {},
      patient,
      patients: lessData.patients,
      locations: lessData.carePlans,
      now,
    });
  }

  // The conversations and each one's messages.
  const chatter = chatUser(user);
  for (const conversation of conversationsFor(value(databaseKeys.TypeMessages))) {
    conversationRow(conversation);
    conversationPriority(conversation.priority);
    // The time label is made from the message as the chat builds it, not from the stored one, so a
    // bad date has to survive both steps.
    for (const message of getAllMessages(conversation, chatter)) chatTimeLabel(message.createdAt);
  }
}
