/*
 * Runs the geocoding thunk against a running test server and checks both ways it can end: an
 * answer handed to the callback with no alert, or an alert and no callback. The server is shared
 * by the tests, while the rig and the patient's address are set up again before each one. The
 * helper collects what the callback receives, so an empty array means it was not called.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../../server/src/test/testServer";
import { lastElement, readPatients } from "../../model/records";
import type { AddressRecord } from "../../model/records/types";
import { closeAppDatabase } from "../db";
import { getCoordinatesFromAddress, noGeocodingResult } from "./geocoding";
import { startUploadRig, type UploadRig } from "./testing/uploadRig";

let server: TestServer;
let rig: UploadRig;
let address: AddressRecord;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  rig = await startUploadRig(server);
  const patients = readPatients(await server.download("patients", rig.user.userToken));
  address = lastElement(patients[0].addresses)!;
});
afterEach(() => closeAppDatabase());

/** Geocodes the address and lets the plain alerts' short delay pass. */
async function geocode(): Promise<unknown[]> {
  const answers: unknown[] = [];
  // Loading is switched on first, so the later check proves the thunk ended it, even offline,
  // where it returns before its own END_LOADING.
  rig.appStore.dispatch({ type: "START_LOADING" });
  await rig.appStore.dispatch(getCoordinatesFromAddress(address, (answer) => answers.push(answer)));
  rig.timers.advance(10);
  expect(rig.appStore.getState().loader.loading).toBe(false);
  return answers;
}

describe("geocoding a patient's address", () => {
  it("hands the service's answer to the callback", async () => {
    const [answer] = await geocode();
    expect(answer).toMatchObject({
      results: [{ geometry: { location: { lat: expect.any(Number), lng: expect.any(Number) } } }],
    });
    expect(rig.alert.alerts).toEqual([]);
  });

  it.each<[string, (r: UploadRig) => void, string]>([
    ["offline", (r) => r.network.set(false), "Please check your internet connection"],
    [
      "with an empty answer",
      (r) => r.http.answerNext(async () => ({ status: 200, text: "" })),
      noGeocodingResult(),
    ],
  ])("%s, tells the caregiver and does not call back", async (_case, arrange, message) => {
    // The network or reply must be changed before the thunk runs.
    arrange(rig);
    expect(await geocode()).toEqual([]);
    expect(rig.alert.alerts.map((shown) => shown.title)).toEqual([message]);
  });
});
