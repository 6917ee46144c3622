// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { ResourceKind } from "../../state/actionTypes";
import { closeAppDatabase, getAllRawDataFromDb, type RawRow } from "../../data/db";
import { saveAppFlowData } from "../../data/download";
import { storedDataOfRows } from "../../data/stored/testing/storedDataOfRows";
import { getFormattedCarePlans } from "../../model/carePlanFormat";
import {
  readCarePlanSet,
  readConversations,
  readPatients,
  readSchedules,
  type ScheduleRecord,
} from "../../model/records";
import UserProfile from "../../screens/account/UserProfile";
import { startAgencyServerProcess, type AgencyServerProcess } from "../agencyServerProcess";
import Conversations from "../../screens/messages/Conversations";
import ViewConversation from "../../screens/messages/ViewConversation";
import CarePlanDetails from "../../screens/patient/CarePlanDetails";
import ClientDescription from "../../screens/patient/ClientDescription";
import Clients from "../../screens/patient/Clients";
import { fromScheduleList } from "../../screens/visitFlow/scheduleCardPress";
import { screenRig, type AnyScreen } from "../screenRig";
import ViewCarePlans from "../../screens/patient/ViewCarePlans";
import ViewDemographics from "../../screens/patient/ViewDemographics";
import ViewSchedules from "../../screens/patient/ViewSchedules";
import VisitDetails from "../../screens/patient/VisitDetails";
import { prepareVisitDetails } from "../../screens/patient/visitDetailsPreparation";
import EndVisit from "../../screens/visit_end/EndVisit";
import RefusedEntriesReasons from "../../screens/visit_end/RefusedEntriesReasons";
import SignatureSkip from "../../screens/visit_end/SignatureSkip";
import CurrentDayScheduleList from "../../screens/visit_start/CurrentDayScheduleList";
import { encodeBase64 } from "../../model/base64";
import { readTokenUser } from "../../model/records";
import SelectDiscipline from "../../screens/visit_start/SelectDiscipline";
import VisitDocumentation from "../../screens/visit_end/VisitDocumentation";
import { makePatient, makeStartedVisit, makeUser } from "../factories";
import { DOWNLOAD_KINDS, downloadAll, type Downloads } from "./downloads";
import { malformedCases, malformedValues, MUTATIONS, screenCases } from "./mutations";
import { databaseKeys } from "../../data/databaseKeys";

// The screens that show downloaded data, opened on the malformed downloads as a caregiver would reach them:
// nothing may crash, and what the malformed record did not touch is still shown.

type Rig = Awaited<ReturnType<typeof screenRig>>;
type Screen = AnyScreen;

/**
 * Started once and shared by all tests here. The token and downloads are fetched once as well and
 * must stay unchanged: the malformed cases copy the objects along the path they alter, so later
 * cases still start from intact data.
 */
let server: AgencyServerProcess;
let downloads: Downloads;
let token: string;
/**
 * Serves the closing log line only; no expectation depends on it.
 */
let casesRun = 0;
/**
 * Renewed before each test and emptied after each case, so an error is reported under the case
 * that raised it.
 */
let pageErrors: string[];

beforeAll(async () => {
  server = await startAgencyServerProcess();
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as an assignment to the variables above.
  ({ token, downloads } = await downloadAll(server.url, {
    agencyId: "10482",
    accessCode: "2468",
    password: "Birch-Lantern-73",
  }));
}, 60_000);

afterAll(async () => {
  console.log(`malformed downloads: ${casesRun} cases through the screens`);
  // The server is still undefined when its start failed; the optional call keeps that first error
  // from being followed by a second one.
  await server?.close();
});

// An error that React could not draw past ends up here, as it would on the page.
const onError = (event: ErrorEvent) => pageErrors.push(String(event.error ?? event.message));
// The handler looks the variable up when an error arrives, so replacing the array here is enough
// to redirect it to the new list.
beforeEach(() => {
  pageErrors = [];
  window.addEventListener("error", onError);
});
// Removal works only with the very function that was added, which is why the handler is a constant
// outside both hooks.
afterEach(() => window.removeEventListener("error", onError));

/**
 * Wraps the callback of the database read in a promise; if the callback were never called, the
 * test would run into its time limit.
 */
const rowsOf = (rig: Rig) =>
  new Promise<RawRow[]>((done) => rig.app.store.dispatch(getAllRawDataFromDb(done, false)));
const stored = (rows: RawRow[], key: string) => rows.find((row) => row.property_type === key)?.property_value;

/**
 * The app of the demo caregiver with the downloads stored as Home stores them, then one of them downloaded
 * again, malformed: a download the app cannot store leaves the copy before it.
 */
async function appWith(kind: ResourceKind | null, malformed: unknown, userToken = token) {
  // Each case gets an app of its own. The default for `userToken` is evaluated on each call, so it
  // picks up the token that was fetched after this function was defined.
  const rig = await screenRig({}, makeUser({ userToken }), { agencyServerUrl: server.url });
  const store = (each: ResourceKind, download: unknown) =>
    new Promise<void>((done) => rig.app.store.dispatch(saveAppFlowData(each, download, done)));
  // Stored one after another, with the malformed download last, so it meets a table that already
  // holds a good copy of each kind. Without a kind, as in the token cases, all downloads stay
  // intact.
  for (const each of DOWNLOAD_KINDS) await store(each, downloads[each]);
  if (kind) await store(kind, malformed);
  // Read back after the last store, so the flows choose their records from what the table holds
  // rather than from the download they were given.
  return { rig, rows: await rowsOf(rig) };
}

/** Opens a screen on top of Home and waits for its first database reads. */
async function show(rig: Rig, Component: Screen, name: string, props: Record<string, unknown> = {}) {
  // Unmounts the screen before it, so that a text found afterwards cannot come from there.
  cleanup();
  await rig.open(Component, name, props);
  await rig.settled();
}

/**
 * Matches part of a text and ignores case. Finding nothing gives an empty list instead of an
 * exception, so the failure is a short message that names the missing text.
 */
const shown = (text: string) =>
  expect(screen.queryAllByText(text, { exact: false }).length, text).toBeGreaterThan(0);

/**
 * All stored schedules in stored order; nothing is filtered by date here.
 */
const todays = (rows: RawRow[]) => readSchedules(stored(rows, databaseKeys.TypeSchedules));
/** What a card of a schedule list opens the visit details with (no visit of it stored yet). */
const detailsProps = (schedule: ScheduleRecord) => ({ itemProps: fromScheduleList(schedule) });

/** What each download's screens are, and what they must still show of the records left untouched. */
const FLOWS: Record<ResourceKind, (rig: Rig, rows: RawRow[], recordCase: boolean) => Promise<void>> = {
  // Takes no `recordCase`, since the settings have no record list. Patients and schedules are
  // intact in this flow, so their texts are expected in every case.
  async GET_APP_SETTINGS(rig, rows) {
    await show(rig, Clients, "Clients");
    shown("Eudora Bramwell");
    const [first] = todays(rows);
    await show(rig, VisitDetails, "VisitDetails", detailsProps(first));
    shown("Gate code is 4410. A small, friendly dog lives here.");
    await show(rig, UserProfile, "UserProfile");
    shown("Lenora");
  },
  async ALL_SCHEDULES(rig, rows, recordCase) {
    await show(rig, CurrentDayScheduleList, "CurrentDayScheduleList");
    shown("Today's Scheduled Visits");
    // With a single record malformed, its neighbours must still be shown. When the list or the
    // whole download was replaced there may be no records left, and only the headings are
    // required.
    if (recordCase) shown("Eudora Bramwell");
    await show(rig, ViewSchedules, "ViewSchedules");
    shown("Scheduled Visits");
    // Mutations inside a record hit position 1 when the list has more than one, so the first three
    // take in the malformed record and one on each side. If no schedule could be read, nothing is
    // opened.
    for (const schedule of todays(rows).slice(0, 3)) {
      await show(rig, VisitDetails, "VisitDetails", detailsProps(schedule));
    }
  },
  async ALL_PATIENTS(rig, rows, recordCase) {
    await show(rig, Clients, "Clients");
    shown("Client List");
    if (recordCase) shown("Eudora Bramwell");
    // The patient before the malformed one and the malformed one itself, as far as they could be
    // read.
    for (const patient of readPatients(stored(rows, databaseKeys.TypePatients)).slice(0, 2)) {
      await show(rig, ClientDescription, "ClientDescription", { itemProps: patient });
      for (const cat of [3, 7])
        await show(rig, ViewDemographics, "ViewDemographics", { itemProps: patient, cat });
    }
    // The schedules are untouched here, so a second one can be taken without a check; its details
    // open on a table whose patients are malformed.
    const [, second] = todays(rows);
    await show(rig, VisitDetails, "VisitDetails", detailsProps(second));
  },
  async GET_ALL_MESSAGES(rig, rows, recordCase) {
    await show(rig, Conversations, "Conversations");
    shown("Conversations");
    if (recordCase) shown("Bathing routine updated");
    for (const conversation of readConversations(stored(rows, databaseKeys.TypeMessages)).slice(0, 2)) {
      await show(rig, ViewConversation, "ViewConversation", {
        itemProps: conversation,
        // The screen is opened without the list behind it, so there is nothing to refresh.
        refreshChat: () => {},
      });
    }
  },
  async GET_ALL_CAREPLANS(rig, rows, recordCase) {
    // The patient download is intact in this flow, so the first patient is there to open the care
    // plans for.
    const [eudora] = readPatients(stored(rows, databaseKeys.TypePatients));
    await show(rig, ViewCarePlans, "ViewCarePlans", { itemProps: eudora });
    shown("Care Plans");
    if (recordCase) shown("Personal Care Visit");
    for (const location of getFormattedCarePlans(
      readCarePlanSet(stored(rows, databaseKeys.TypeCareplans)),
    ).slice(0, 2)) {
      // At most two plans for each of two locations, so no more than four plan screens per case.
      for (const plan of location.carePlans.slice(0, 2)) {
        await show(rig, CarePlanDetails, "CarePlanDetails", { itemProps: plan });
      }
    }
    // Eudora's 08:00 visit (her plan untouched) and Wendell's (his location's plans malformed), being ended.
    for (const [index, schedule] of todays(rows).slice(0, 2).entries()) {
      // The plans come from the stored rows, so the malformed download reaches the ending of the
      // visit through the same preparation as the visit details screen.
      const { itemProps, carePlans } = prepareVisitDetails(
        storedDataOfRows(rows),
        detailsProps(schedule).itemProps,
        new Date(),
      );
      // The plans and the two calls follow the spread and so replace anything the prepared
      // schedule had under those names.
      const record = makeStartedVisit({ ...itemProps, carePlans, calls: [{ type: 1 }, { type: 2 }] });
      await show(rig, EndVisit as Screen, "EndVisit", { itemProps: record });
      // Only the first visit is checked for a task, since a record case alters the plans at
      // another position; the second visit merely has to open.
      if (recordCase && index === 0) shown("Bathing");
    }
  },
  // The refused item is built here and not read from the table, so its name is expected even when
  // no reason could be read. Reason texts are expected only when a single reason was altered.
  async ALL_REASONS(rig, _rows, recordCase) {
    const refused = {
      codeID: "1105",
      key: "Ambulation Assistance",
      rule: "cmpltdrefusedreason",
      selectedValue: 2,
    };
    const record = makeStartedVisit({ list_data: [refused] });
    await show(rig, RefusedEntriesReasons as Screen, "RefusedEntriesReasons", {
      itemProps: record,
      emptyItems: [refused],
      visitSettings: {},
    });
    shown("Ambulation Assistance");
    if (recordCase) shown("Patient declined");
    await show(rig, SignatureSkip as Screen, "SignatureSkip", {
      from: "PatientSignature",
      itemProps: record,
    });
    if (recordCase) shown("Patient unable to sign");
  },
};

describe("malformed agency downloads through the screens", { timeout: 300_000 }, () => {
  describe.each(DOWNLOAD_KINDS)("%s", (kind) => {
    it.each(MUTATIONS.map((mutation) => mutation.name))(
      "%s: no screen crashes, the rest is still shown",
      async (name) => {
        // Generates the cases of all mutations for this kind and keeps those of the one under
        // test, so each mutation is reported as a test of its own.
        const cases = [...malformedCases(downloads, [kind])].filter((testCase) => testCase.mutation === name);
        const faults: string[] = [];
        // The single-member cases run first, then the broader ones; both carry the `recordIndex`
        // that tells the flow how much must still be shown.
        for (const testCase of [...cases, ...screenCases(downloads, kind, name)]) {
          const { rig, rows } = await appWith(kind, testCase.download);
          casesRun += 1;
          try {
            await FLOWS[kind](rig, rows, testCase.recordIndex !== null);
          } catch (error) {
            // A failure is noted and the loop goes on, so one run lists all failing cases. Only
            // the first line is kept, because testing-library messages can go on with a dump of
            // the page.
            faults.push(
              `${testCase.id}: ${error instanceof Error ? error.message.split("\n")[0] : String(error)}`,
            );
          }
          // `splice(0)` returns the errors and empties the list in one step. It runs after a
          // failed flow too, so nothing is carried over to the next case.
          faults.push(...pageErrors.splice(0).map((error) => `${testCase.id}: ${error}`));
          cleanup();
          // The screens are unmounted first, so none is still on the page when its database
          // closes. `act` lets React finish updates the closing sets off before the next app
          // starts.
          await act(() => closeAppDatabase());
        }
        expect(faults).toEqual([]);
      },
    );
  });
});

describe("the caregiver's record in the sign-in token, malformed, through the screens that show it", () => {
  // A token nested thousands deep is beyond what the server signs (16 KB), and beyond JSON.stringify here.
  const tokenMutations = MUTATIONS.map((mutation) => mutation.name).filter(
    (name) => name !== "deeply nested list",
  );
  it.each(tokenMutations)("%s: no screen crashes", { timeout: 300_000 }, async (name) => {
    const faults: string[] = [];
    // The intact token's user is the starting value, and its members are altered one at a time.
    for (const malformed of malformedValues(readTokenUser(token))) {
      if (malformed.mutation !== name) continue;
      const id = `token user ${name} ${malformed.path.join(".") || "(whole record)"}`;
      // Rebuilds the shape the app reads: a list with one object whose `user` is a list of one
      // record. A record replaced by null, for example, is encoded from
      // `[{"user":[null]}].signature`.
      const userToken = encodeBase64(`${JSON.stringify([{ user: [malformed.value] }])}.signature`);
      const { rig } = await appWith(null, null, userToken);
      casesRun += 1;
      try {
        await show(rig, UserProfile, "UserProfile");
        // Expected whatever the token's user holds, as is the heading of the documentation screen
        // below.
        shown("Cedar Hollow Home Care");
        await show(rig, VisitDocumentation, "VisitDocumentation", {
          screenProps: makeStartedVisit(),
          visitSettings: {},
        });
        shown("Services Provided By Caregiver");
        // Read from the malformed token again, so the chooser gets the disciplines in the form the
        // app's own reader leaves them, or undefined when no user could be read.
        const disciplines = readTokenUser(userToken)?.disciplines;
        await show(rig, SelectDiscipline, "SelectDiscipline", {
          screenProps: { itemProps: { ...makePatient(), disciplines } },
          onChoosedItem: () => {},
        });
      } catch (error) {
        faults.push(`${id}: ${error instanceof Error ? error.message.split("\n")[0] : String(error)}`);
      }
      faults.push(...pageErrors.splice(0).map((error) => `${id}: ${error}`));
      cleanup();
      await act(() => closeAppDatabase());
    }
    // Compared with an empty list rather than by length, so a failure prints the cases and their
    // messages.
    expect(faults).toEqual([]);
  });
});
