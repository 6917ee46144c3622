import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ResourceKind } from "../../state/actionTypes";
import { getAllRawDataFromDb, initDB, openAppDatabase, type RawRow } from "../../data/db";
import { getClientsFromDB, getSpecifiedDataFromDB, saveAppFlowData } from "../../data/download";
import { readTokenUser, type TokenUser } from "../../model/records";
import { demoCaregivers } from "../../../server/src/seed/demoUsers";
import { startTestServer, type TestServer } from "../../../server/src/test/testServer";
import { installTestPorts, TEST_DB_KEY } from "../appHarness";
import { DOWNLOAD_KINDS, downloadAll, type Downloads } from "./downloads";
import { encodeBase64 } from "../../model/base64";
import {
  malformedCases,
  malformedValues,
  MUTATIONS,
  RECORD_LISTS,
  valueAt,
  type MalformedCase,
} from "./mutations";
import { readEverything, recordViews, type RecordView } from "./readerViews";

// Each malformed download is stored as Home stores a download, read back from the real database engine, and
// put through every reader: none may throw, and every record the mutation did not touch reads as before.

const NOW = new Date();
/** The member that names a record of each download's record list. */
const RECORD_KEYS: Record<ResourceKind, string> = {
  GET_APP_SETTINGS: "",
  ALL_SCHEDULES: "scheduleID",
  ALL_PATIENTS: "locationID",
  GET_ALL_MESSAGES: "ID",
  GET_ALL_CAREPLANS: "locationID",
  ALL_REASONS: "reasonID",
};

type Action = unknown;
const dispatch = (action: Action): unknown =>
  typeof action === "function" ? action(dispatch, () => ({})) : action;

const store = (kind: ResourceKind, download: unknown) =>
  new Promise<void>((done) => dispatch(saveAppFlowData(kind, download, done)));
const storedRows = () => new Promise<RawRow[]>((done) => dispatch(getAllRawDataFromDb(done, false)));

let server: TestServer;
let downloads: Downloads;
let user: TokenUser | null;
let baseline: Record<ResourceKind, RecordView[]>;
let casesRun = 0;

async function storeAll() {
  installTestPorts();
  await openAppDatabase(TEST_DB_KEY);
  dispatch(initDB());
  for (const kind of DOWNLOAD_KINDS) await store(kind, downloads[kind]);
}

beforeAll(async () => {
  server = await startTestServer();
  const signedIn = await downloadAll(server.url, demoCaregivers.allFeatures);
  downloads = signedIn.downloads;
  user = readTokenUser(signedIn.token);
  await storeAll();
  baseline = recordViews(await storedRows(), user);
});

afterAll(async () => {
  console.log(`malformed downloads: ${casesRun} cases through every reader`);
  await server?.close();
});

/** What went wrong with one case: a reader that threw, or a record the mutation did not touch that reads otherwise. */
async function faultsOf(testCase: MalformedCase): Promise<string[]> {
  await store(testCase.kind, testCase.download);
  // The loaders of the settings, schedules and patients run on the same rows; a throw in their callbacks
  // surfaces as an unhandled error of the test.
  dispatch(getSpecifiedDataFromDB(() => {}));
  dispatch(getClientsFromDB(() => {}));
  const rows = await storedRows();
  casesRun += 1;
  try {
    readEverything(rows, user, NOW);
  } catch (error) {
    return [`${testCase.id}: ${String(error)}`];
  }
  const views = recordViews(rows, user);
  const faults: string[] = [];
  for (const kind of DOWNLOAD_KINDS) {
    if (kind === testCase.kind) continue;
    if (JSON.stringify(views[kind]) !== JSON.stringify(baseline[kind])) {
      faults.push(`${testCase.id}: the ${kind} download reads otherwise`);
    }
  }
  if (testCase.recordIndex !== null) {
    const list = RECORD_LISTS[testCase.kind]!;
    const touched = valueAt(downloads[testCase.kind], [
      ...list,
      testCase.recordIndex,
      RECORD_KEYS[testCase.kind],
    ]);
    const shown = new Set(views[testCase.kind].map((view) => JSON.stringify(view)));
    for (const view of baseline[testCase.kind]) {
      if (view.key !== touched && !shown.has(JSON.stringify(view))) {
        faults.push(`${testCase.id}: record ${String(view.key)} no longer reads as before`);
      }
    }
  }
  // The next case of this kind starts from the download as received.
  await store(testCase.kind, downloads[testCase.kind]);
  return faults;
}

describe("malformed agency downloads through every reader", { timeout: 120_000 }, () => {
  it("reads the downloads as received, every record with something to show", async () => {
    await storeAll();
    readEverything(await storedRows(), user, NOW);
    for (const kind of DOWNLOAD_KINDS) expect(baseline[kind].length, kind).toBeGreaterThan(0);
    expect(baseline.ALL_PATIENTS.map((view) => (view.shown as string[])[0])).toContain("Eudora Bramwell");
  });

  describe.each(DOWNLOAD_KINDS)("%s", (kind) => {
    it.each(MUTATIONS.map((mutation) => mutation.name))(
      "%s: no reader throws, the rest still reads",
      async (name) => {
        await storeAll();
        const faults: string[] = [];
        for (const testCase of malformedCases(downloads, [kind])) {
          if (testCase.mutation === name) faults.push(...(await faultsOf(testCase)));
        }
        expect(faults).toEqual([]);
      },
    );
  });

  // The caregiver's own record travels inside the sign-in token, which the app reads but never checks.
  describe("the caregiver's record in the sign-in token", () => {
    // A token nested thousands deep is beyond what the server signs (16 KB), and beyond JSON.stringify here.
    const tokenMutations = MUTATIONS.map((mutation) => mutation.name).filter(
      (name) => name !== "deeply nested list",
    );
    it.each(tokenMutations)("%s: no reader throws, the downloads still read", async (name) => {
      await storeAll();
      const rows = await storedRows();
      const faults: string[] = [];
      for (const malformed of malformedValues(user)) {
        if (malformed.mutation !== name) continue;
        const id = `token user ${name} ${malformed.path.join(".") || "(whole record)"}`;
        const token = encodeBase64(`${JSON.stringify([{ user: [malformed.value] }])}.signature`);
        const tokenUser = readTokenUser(token);
        casesRun += 1;
        try {
          readEverything(rows, tokenUser, NOW);
          const views = recordViews(rows, tokenUser);
          // The messages name the caregiver's own; every other download reads without the caregiver.
          for (const kind of DOWNLOAD_KINDS.filter((each) => each !== "GET_ALL_MESSAGES")) {
            if (JSON.stringify(views[kind]) !== JSON.stringify(baseline[kind]))
              faults.push(`${id}: ${kind} reads otherwise`);
          }
        } catch (error) {
          faults.push(`${id}: ${String(error)}`);
        }
      }
      expect(faults).toEqual([]);
    });
  });
});
