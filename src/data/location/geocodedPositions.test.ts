/*
 * Exercises the geocoding of patient addresses over real HTTP, against a local geocoder whose
 * answers and timing each test sets. One agency server and one geocoder serve the whole run, while
 * each test starts its own app and points its geocoding URL at that geocoder. Answers and a hold
 * have to be in place before the lookup starts, because requests begin to arrive as soon as it
 * does. The tests then compare what the geocoder was asked with the positions row the app has
 * stored.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { demoCaregivers } from "../../../server/src/seed/demoUsers";
import { startTestServer, type TestServer } from "../../../server/src/test/testServer";
import { runtimeConfig, setRuntimeConfig } from "../../config/runtimeConfig";
import type { AddressRecord, PatientRecord } from "../../model/records/types";
import { ALL_PATIENTS } from "../../state/actionTypes";
import { enc, makePatient } from "../../test/factories";
import { startTestApp } from "../../test/appHarness";
import { deleteAllDbData, getDataAsPropertyType, insertOrUpdate } from "../db";
import { getAllData } from "../download";
import { downloadRequest } from "../resourceKinds";
import { geocodePatientAddresses, geocodingKey, storedGeocodedTarget } from "./geocodedPositions";

/**
 * "unknown" becomes a 200 reply with an empty result list, "fail" a 500 reply.
 */
type Answer = { lat: number; lng: number } | "unknown" | "fail";

/**
 * A geocoder in the Google JSON shape that answers each street from a table, optionally only once released,
 * and counts the requests it holds at once.
 */
function geocoder() {
  const answers = new Map<string, Answer>();
  const asked: string[] = [];
  let inFlight = 0;
  let most = 0;
  // Already resolved, so requests pass unless `hold` was called. A request waits on the promise in
  // place when it arrives, so a later `hold` does not stop it.
  let held: Promise<void> = Promise.resolve();
  let release = () => {};
  const server: Server = createServer((request, response) => {
    // The street is the text before the first comma of the `address` parameter, so a street used
    // here must not contain a comma itself. The base only makes the relative request URL
    // parseable.
    const street = new URL(request.url ?? "", "http://x").searchParams.get("address")?.split(",")[0] ?? "";
    asked.push(street);
    inFlight++;
    most = Math.max(most, inFlight);
    // The 20 ms pause keeps requests open long enough to overlap; without it one could finish
    // before the next arrives, and the peak count would be too low.
    void held
      .then(() => new Promise((resolve) => setTimeout(resolve, 20)))
      .then(() => {
        inFlight--;
        // Looked up when the reply is sent, not when the request arrives; a street missing from
        // the table counts as unknown.
        const answer = answers.get(street) ?? "unknown";
        if (answer === "fail") return response.writeHead(500).end();
        const results =
          answer === "unknown" ? [] : [{ geometry: { location: { lat: answer.lat, lng: answer.lng } } }];
        response.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify({ results }));
      });
  });
  return {
    answers,
    asked,
    // A function, because a plain property would keep the number from the moment the object was
    // built.
    most: () => most,
    hold() {
      held = new Promise((resolve) => (release = resolve));
    },
    // Reads `release` at call time, since `hold` replaces it; handing out the variable itself
    // would pass on the initial no-op.
    release: () => release(),
    /** Forgets the answers and what was asked, and answers at once again. */
    reset() {
      // Lets requests still held by a failed test finish, so that closing the server does not wait
      // on them.
      release();
      held = Promise.resolve();
      answers.clear();
      // Emptied in place, because the returned object shares this very array.
      asked.length = 0;
      most = 0;
    },
    async listen() {
      // Port 0 lets the system pick a free port, which is known only once the server listens.
      await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
      return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

const address = (street: string): AddressRecord => ({
  address: enc(street),
  city: enc("Ashgrove"),
  state: "OR",
  postalCode: "97321",
});

/** A patient known only by the address at `street`. */
const byAddress = (street: string): PatientRecord =>
  makePatient({ locationID: street, coordinates: [{}], addresses: [{}, address(street)] });

const reply = (patients: PatientRecord[]) => [{ patients }];

let agency: TestServer;
let geo: ReturnType<typeof geocoder>;
let geocodingUrl = "";
beforeAll(async () => {
  agency = await startTestServer();
  geo = geocoder();
  geocodingUrl = await geo.listen();
});
afterAll(async () => {
  await agency.close();
  await geo.close();
});
afterEach(() => geo.reset());

async function app() {
  const started = await startTestApp({ agencyServerUrl: agency.url });
  // Spreads the current settings so that only the geocoding URL changes.
  setRuntimeConfig({ ...runtimeConfig(), geocodingUrl });
  const storeRow = (key: string, value: unknown) =>
    new Promise<void>((done) => started.store.dispatch(insertOrUpdate(key, value, false, done)));
  const positions = () =>
    new Promise<unknown>((resolve) => started.store.dispatch(getDataAsPropertyType("101010", resolve, true)));
  return { ...started, storeRow, positions };
}

const WENDELL = { lat: 44.62877, lng: -123.09115 };

describe("geocoding the downloaded patients", { timeout: 20_000 }, () => {
  it("the download calls back before the geocoder answers; then the positions of patients without coordinates are stored", async () => {
    const { positions, ...started } = await app();
    geo.answers.set("77 Larkspur Ct", WENDELL);
    // Held before the download starts, so the check for missing positions below cannot race with a
    // quick answer.
    geo.hold();
    const token = await agency.signIn(demoCaregivers.allFeatures);
    await new Promise<void>((done) =>
      started.store.dispatch(getAllData(downloadRequest(ALL_PATIENTS), token, ALL_PATIENTS, done)),
    );
    // Only the demo patient without coordinates of her own is looked up, and the download did not wait for it.
    await expect.poll(() => geo.asked).toEqual(["77 Larkspur Ct"]);
    expect(await positions()).toBeNull();
    expect(started.store.getState().loader.loading).toBe(false);

    geo.release();
    await expect
      .poll(positions)
      .toEqual({ positions: { [geocodingKey(address("77 Larkspur Ct"))]: WENDELL } });
    // The stored position is a target with the radius of a geocoded answer; letter case makes no other address.
    expect(await storedGeocodedTarget(address("77 LARKSPUR  CT"))).toEqual({
      latitude: WENDELL.lat,
      longitude: WENDELL.lng,
      radius: 1000,
    });
    expect(await storedGeocodedTarget(address("78 Larkspur Ct"))).toBeNull();
  });

  it("looks up at most three addresses at once; a failure or an unknown address touches no other", async () => {
    const { storeRow, positions } = await app();
    const streets = ["1 A St", "2 B St", "3 C St", "4 D St", "5 Failing St", "6 Unknown St", "7 G St"];
    // The index makes each position distinct: "4 D St" has index 3 and gets latitude 44.03. The
    // entries of the failing and the unknown street are overwritten next.
    streets.forEach((street, index) => geo.answers.set(street, { lat: 44 + index / 100, lng: -123 }));
    geo.answers.set("5 Failing St", "fail");
    geo.answers.set("6 Unknown St", "unknown");
    const key = (street: string) => geocodingKey(address(street));
    // Three earlier positions with different fates: the failing street keeps its own, while the
    // unknown street and the one no patient has any more lose theirs.
    await storeRow("101010", {
      positions: {
        [key("5 Failing St")]: { lat: 1, lng: 2 },
        [key("6 Unknown St")]: { lat: 3, lng: 4 },
        [key("9 Gone St")]: { lat: 5, lng: 6 },
      },
    });
    // Agency data may hold any JSON: an address that cannot be written as a query is not asked about.
    const odd = makePatient({
      coordinates: [{}],
      addresses: [{}, { ...address("8 Odd St"), postalCode: { toString: "x" } as never }],
    });
    // "1 A St" appears twice to show that a shared address is asked about once.
    const patients = [...streets.map(byAddress), byAddress("1 A St"), makePatient(), odd];
    await storeRow("333333", reply(patients));

    await geocodePatientAddresses(reply(patients));
    // Each address once; the patient with coordinates of its own is not asked about.
    expect([...geo.asked].sort()).toEqual([...streets].sort());
    // Exactly three, not fewer: a lower peak would mean that the lookups do not run side by side.
    expect(geo.most()).toBe(3);
    expect(await positions()).toEqual({
      positions: {
        [key("1 A St")]: { lat: 44, lng: -123 },
        [key("2 B St")]: { lat: 44.01, lng: -123 },
        [key("3 C St")]: { lat: 44.02, lng: -123 },
        [key("4 D St")]: { lat: 44.03, lng: -123 },
        // Not answered this time: the position found before stays.
        [key("5 Failing St")]: { lat: 1, lng: 2 },
        [key("7 G St")]: { lat: 44.06, lng: -123 },
      },
    });
  });

  it("offline nothing is asked and the stored positions stay", async () => {
    const { storeRow, positions, network } = await app();
    const stored = { positions: { [geocodingKey(address("1 A St"))]: { lat: 1, lng: 2 } } };
    await storeRow("101010", stored);
    await storeRow("333333", reply([byAddress("1 A St")]));
    network.set(false);
    // Awaited directly, so the test also fails if being offline makes the call reject.
    await geocodePatientAddresses(reply([byAddress("1 A St")]));
    expect(geo.asked).toEqual([]);
    expect(await positions()).toEqual(stored);
  });

  it("stores nothing when the patients were deleted while the geocoder was asked", async () => {
    const started = await app();
    geo.answers.set("1 A St", { lat: 1, lng: 2 });
    await started.storeRow("333333", reply([byAddress("1 A St")]));
    geo.hold();
    // Not awaited yet: the geocoder is held, so waiting here would never end. Polling for the
    // request first makes sure the deletion falls between question and answer.
    const geocoding = geocodePatientAddresses(reply([byAddress("1 A St")]));
    await expect.poll(() => geo.asked).toEqual(["1 A St"]);
    started.store.dispatch(deleteAllDbData());
    geo.release();
    // The lookup has to finish before the row is read, or the row would be missing simply because
    // nothing had been written yet.
    await geocoding;
    expect(await started.positions()).toBeNull();
  });
});
