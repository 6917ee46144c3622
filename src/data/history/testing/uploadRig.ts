import { demoAgencyPages, demoCaregivers, type DemoCaregiver } from "../../../../server/src/seed/demoUsers";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { startTestServer, type TestServer } from "../../../../server/src/test/testServer";
import type { UserRecord } from "../../../state/state";
import type { AppStore } from "../../../state/store";
import { setRuntimeConfig } from "../../../config/runtimeConfig";
import { http as realHttp } from "../../../platform/http/index.web";
import type { HttpPort, HttpRequest, HttpResponse } from "../../../platform/http/types";
import { createFakeNetwork } from "../../../platform/network/fake";
import { collectEndVisitCallData, insertDisconnectedTime } from "../../../model/visit";
import type { VisitRecord } from "../../../model/visit/types";
import { closeAppDatabase } from "../../db";
import { makeStartedVisit } from "../../../test/factories";
import { loginUser } from "../../signIn";
import { savingVisitUtil, UPLOAD_INTERVAL_MS } from "../../uploadLoop";
import { insertIntoHistory } from "../insertIntoHistory";
import { inHistoryQueue } from "../historyQueue";
import type { VisitPayload } from "../uploadPayload";
import { historyUserKey } from "../userKey";
import { startHistoryStore, storedVisitsOf } from "./historyTestStore";

/** What the agency page reports of one received visit. */
export interface ReceivedVisit {
  guid: string;
  status: number;
  visit: VisitPayload;
  versions: { version: number; visit: VisitPayload }[];
}

type Interception = (request: HttpRequest, forward: () => Promise<HttpResponse>) => Promise<HttpResponse>;

/**
 * The app's real HTTP adapter, watched: it keeps every visit the app posted, and a test may step into the
 * next request (hold it, fail it, answer it) before it reaches the server.
 */
function watchedHttp() {
  const posted: VisitPayload[] = [];
  const interceptions: Interception[] = [];
  let inFlight = 0;
  const port: HttpPort = {
    async request(request) {
      if (request.url.endsWith("/PostMobileUserData")) posted.push(JSON.parse(request.body ?? "{}").visit);
      const intercept = interceptions.shift();
      inFlight += 1;
      try {
        const forward = () => realHttp.request(request);
        return await (intercept ? intercept(request, forward) : forward());
      } finally {
        inFlight -= 1;
      }
    },
  };
  return {
    port,
    posted,
    inFlight: () => inFlight,
    /** The next request fails or is answered as `answer` says, without reaching the server. */
    answerNext(answer: () => Promise<HttpResponse>) {
      interceptions.push(answer);
    },
    /** The next request waits until released, then goes on to the server. */
    holdNext() {
      let arrive = () => {};
      let release = () => {};
      const arrived = new Promise<void>((resolve) => (arrive = resolve));
      const released = new Promise<void>((resolve) => (release = resolve));
      interceptions.push(async (_request, forward) => {
        arrive();
        await released;
        return forward();
      });
      return { arrived, release };
    },
  };
}

/** The reply body of the agency server: a JSON text holding the reply record's JSON text. */
export const agencyReply = (record: unknown): HttpResponse => ({
  status: 200,
  text: JSON.stringify(JSON.stringify(record)),
});

/** The visits the server has stored, as the agency page lists them. */
export async function receivedVisits(server: TestServer): Promise<ReceivedVisit[]> {
  const page = demoAgencyPages.demo;
  const response = await fetch(`${server.url}/agency/visits.json`, {
    headers: { Authorization: `Basic ${btoa(`${page.agencyId}:${page.password}`)}` },
  });
  return ((await response.json()) as { visits: ReceivedVisit[] }).visits;
}

/**
 * The app's store, database, server client and upload loop, signed in for real against the reference server;
 * only time, alerts and the network state are fakes.
 */
export async function startUploadRig(
  server: TestServer,
  caregiver: DemoCaregiver = demoCaregivers.allFeatures,
) {
  const http = watchedHttp();
  const network = createFakeNetwork(true);
  const app = await startHistoryStore({ http: http.port, network: network.network });
  setRuntimeConfig({
    agencyServerUrl: server.url,
    geocodingUrl: server.url,
    geocodingApiKey: "quorvane-demo-geocoding-key",
    directionsUrl: `${server.url}/maps/dir/`,
  });
  savingVisitUtil(app.store);
  const user = await new Promise<UserRecord>((resolve, reject) =>
    app.store.dispatch(
      loginUser(
        {
          credentials: {
            agency_id: caregiver.agencyId,
            access_code: caregiver.accessCode,
            password: caregiver.password,
          },
        },
        true,
        (outcome) => (typeof outcome === "object" ? resolve(outcome) : reject(new Error("sign-in refused"))),
      ),
    ),
  );
  // Worked out once per sign-in, as on the device; done here so a step's timing does not include it.
  await historyUserKey(user);
  http.posted.length = 0;

  /** Waits until no request is under way and no history write is waiting, and stays so for a moment. */
  async function settle(): Promise<void> {
    for (let quiet = 0; quiet < 3;) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      await inHistoryQueue(async () => {});
      quiet = http.inFlight() === 0 ? quiet + 1 : 0;
    }
  }

  return {
    ...app,
    user,
    http,
    network,
    /** Stores a visit as the visit screens do; without upload unless asked. */
    store: (visit: VisitRecord, isUpload = false) =>
      app.store.dispatch(insertIntoHistory(visit, isUpload)) as Promise<boolean>,
    /** Lets a minute pass, so that the upload loop takes one step, and waits for the step to finish. */
    async nextMinute(): Promise<void> {
      app.timers.advance(UPLOAD_INTERVAL_MS);
      await settle();
    },
    settle,
    storedVisits: async () => (await storedVisitsOf(user)) ?? [],
    received: async (guid: string) => (await receivedVisits(server)).find((visit) => visit.guid === guid),
    appStore: app.store as AppStore,
  };
}

export type UploadRig = Awaited<ReturnType<typeof startUploadRig>>;

/**
 * Makes visits started by name for the seeded patient 7001 on `day` ("2026-03-02"), each a minute after the one
 * before, so that no two share their start.
 */
export function visitStarter(day: string): (overrides?: Partial<VisitRecord>) => VisitRecord {
  let minute = 0;
  return (overrides = {}) => {
    minute += 1;
    const startDate = `${day}T08:${String(minute).padStart(2, "0")}:00+00:00`;
    return makeStartedVisit({
      locationID: "7001",
      scheduleID: "",
      startDate,
      guid: crypto.randomUUID(),
      ...overrides,
    });
  };
}

/** The visit ended by name on `day`: an end entry under a new guid, closed. */
export function visitEnder(day: string): (visit: VisitRecord) => VisitRecord {
  return (visit) => {
    const ending = collectEndVisitCallData(
      visit,
      { evv: 0, ipa: null },
      { callerId: "10482", guid: crypto.randomUUID() },
    );
    return { ...insertDisconnectedTime(ending), onGoing: false, endDate: `${day}T09:30:00+00:00` };
  };
}

/**
 * One reference server for the test file and a fresh rig for each test, the database closed after it;
 * `use` hears of both as they are made.
 */
export function uploadRigPerTest(use: (made: { server: TestServer; rig: UploadRig }) => void): void {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    use({ server, rig: await startUploadRig(server) });
  });
  afterEach(() => closeAppDatabase());
}
