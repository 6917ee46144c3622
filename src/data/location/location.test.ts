/*
 * Exercises the location permission, directions and call functions that the folder's index
 * exports, against fake platform ports. A test that reaches a port first calls setUp, directly or
 * through withEnabler, which puts new fakes in the shared variables and installs them; afterwards
 * the test reads the same fakes for what was asked, shown or dialled. The callback-style functions
 * return no promise, so a test wraps the callback in one or uses settle to let the pending work
 * finish before it looks.
 */
import { describe, expect, it } from "vitest";
import { installPorts } from "../../platform";
import { createFakeAlert, type FakeAlert } from "../../platform/alert/fake";
import { createFakeLinking, type FakeLinking } from "../../platform/linking/fake";
import { createFakeLocationEnabler } from "../../platform/locationEnabler/fake";
import { createFakePermissions, type FakePermissions } from "../../platform/permissions/fake";
import type { PermissionStatus } from "../../platform/permissions/types";
import { createFakePosition, type FakePosition } from "../../platform/position/fake";
import type { PositionResult } from "../../platform/position/types";
import { enc, makePatient } from "../../test/factories";
import {
  currentPositionWithLocationService,
  destinationText,
  directionsPageUrl,
  handleLocation,
  onConnectCall,
  requestLocationPermission,
  verifyLocationPermission,
  type DirectionsTarget,
} from ".";

const HERE: PositionResult = { ok: true, position: { latitude: 40.1, longitude: -75.2 } };
/**
 * The flow looks only at `ok`, so the kind of failure has no influence on what happens next.
 */
const NO_FIX: PositionResult = { ok: false, failure: "unavailable" };
const BLOCKED_TEXT = "Location permission is blocked, it can be enabled from settings now.";

/**
 * Street and city go through enc because destinationText decodes those two; state and postal code
 * are used as they stand.
 */
const address = (street: string, city = "Springfield", state = "PA", postalCode = "19064") => ({
  address: enc(street),
  city: enc(city),
  state,
  postalCode,
});
/**
 * Three different entries, so the expected "400 Oak Ave,Media,PA,19064" can only come from the
 * last one.
 */
const patient = makePatient({ addresses: [{}, address("12 Elm St"), address("400 Oak Ave", "Media")] });

let alert: FakeAlert;
let permissions: FakePermissions;
let position: FakePosition;
let linking: FakeLinking;

/**
 * A null fix is for tests that answer each position request themselves through position.respond.
 * The enabler installed here is one that is not available, so a failed reading ends in null
 * without a second try.
 */
function setUp(status: PermissionStatus, fix: PositionResult | null = HERE) {
  alert = createFakeAlert();
  permissions = createFakePermissions(status);
  position = createFakePosition(fix);
  linking = createFakeLinking();
  installPorts({ alert, permissions, position, linking, locationEnabler: createFakeLocationEnabler(false) });
}

/** Lets the fakes' promises, and what the flow does on them, run to the end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Starts the directions flow and lets it run as far as it goes without the user. */
async function directions(record = patient) {
  // The array goes back to the test while the flow still holds it: a target that arrives after a
  // later button press appears in the same array.
  const opened: DirectionsTarget[] = [];
  handleLocation(record, (target) => opened.push(target));
  await settle();
  return opened;
}

async function press(text: string) {
  alert.press(text);
  await settle();
}

describe("location permission", () => {
  it.each<[PermissionStatus, boolean]>([
    ["granted", true],
    ["denied", false],
    ["blocked", false],
    ["unavailable", false],
  ])("a check that answers %s is granted: %s", async (status, expected) => {
    setUp(status);
    const granted = await new Promise((resolve) => verifyLocationPermission(resolve));
    expect(granted).toBe(expected);
    // Checking must not prompt the user; only requestLocationPermission does that.
    expect(permissions.requests()).toBe(0);
  });

  it("a check that fails counts as not granted", async () => {
    setUp("granted");
    // Replaces the permissions port alone, with a copy whose check rejects. The rejection reaches
    // the second handler of `then`, which calls back with false.
    installPorts({ permissions: { ...permissions, checkLocation: () => Promise.reject(new Error("x")) } });
    expect(await new Promise((resolve) => verifyLocationPermission(resolve))).toBe(false);
  });

  // Each expected list is the callback's arguments. A plain refusal carries the empty text, which
  // handleLocation takes as nothing more to show, while "unavailable" shares the text of
  // "blocked".
  it.each<[PermissionStatus, [boolean, string?]]>([
    ["granted", [true]],
    ["denied", [false, ""]],
    ["blocked", [false, BLOCKED_TEXT]],
    ["unavailable", [false, BLOCKED_TEXT]],
  ])("a request the user answers %s calls back with %j", async (answer, expected) => {
    setUp("denied");
    permissions.answerRequestsWith(answer);
    const result = await new Promise((resolve) => requestLocationPermission((...args) => resolve(args)));
    expect(result).toEqual(expected);
  });
});

describe("directions", () => {
  it("with the permission granted the window opens at once, to the last address", async () => {
    setUp("granted");
    expect(await directions()).toEqual([
      { from_lat: 40.1, from_lng: -75.2, to_address: "400 Oak Ave,Media,PA,19064" },
    ]);
    expect(alert.alerts).toEqual([]);
    // One request of 30000 ms: the first reading succeeded, so there was no retry.
    expect(position.requests).toEqual([30000]);
  });

  it("not granted: the alert offers a request, and a grant opens the window", async () => {
    setUp("denied");
    const opened = await directions();
    expect(opened).toEqual([]);
    expect(alert.current()).toMatchObject({ title: "", message: "Location permission is not granted" });
    expect(alert.current()?.buttons.map((b) => b.text)).toEqual(["Request Permission", "OK"]);
    await press("Request Permission");
    expect(permissions.requests()).toBe(1);
    // The array was empty while the alert waited for an answer; the grant led on to
    // goToTrackAddress, which filled it.
    expect(opened).toHaveLength(1);
  });

  it("a request that ends blocked offers the settings; one simply declined shows nothing more", async () => {
    setUp("denied");
    permissions.answerRequestsWith("blocked");
    await directions();
    await press("Request Permission");
    expect(alert.current()).toMatchObject({ title: "", message: BLOCKED_TEXT });
    expect(alert.current()?.buttons.map((b) => b.text)).toEqual(["Open Settings", "Not Now"]);
    alert.press("Open Settings");
    expect(permissions.settingsOpened()).toBe(1);

    // A second setUp brings new fakes, so the alert count below covers this run only.
    setUp("denied");
    permissions.answerRequestsWith("denied");
    await directions();
    await press("Request Permission");
    expect(alert.current()).toBeNull();
    // The one alert is the "not granted" one. The empty refusal text is falsy, so offerSettings is
    // not called.
    expect(alert.alerts).toHaveLength(1);
  });

  it("pressing OK on the first alert asks for nothing", async () => {
    setUp("denied");
    await directions();
    await press("OK");
    expect(permissions.requests()).toBe(0);
    expect(alert.current()).toBeNull();
  });

  it("no position: no window opens", async () => {
    setUp("granted", NO_FIX);
    expect(await directions()).toEqual([]);
  });

  it("the page address keeps blanks and commas but cannot be steered by the address text", () => {
    const base = "https://maps.example/maps/dir/";
    const target = { from_lat: 40.1, from_lng: -75.2, to_address: "12 Elm St #4/B?x=1,Media,PA,19064" };
    const url = directionsPageUrl(base, target);
    // "#" becomes "%23", so "%234" is that escape followed by the 4 of "#4".
    expect(url).toBe("https://maps.example/maps/dir/40.1,-75.2/12 Elm St %234%2FB%3Fx%3D1,Media,PA,19064");
    const parsed = new URL(url);
    // The five parts are the empty one before the first slash, "maps", "dir", the coordinates and
    // the destination; an unescaped slash in the street would make six.
    expect(parsed.pathname.split("/")).toHaveLength(5);
    expect(parsed.search + parsed.hash).toBe("");
  });

  it("a record without an address element gives an empty destination", () => {
    // Joining four blank fields would give ",,,", so the empty text shows that destinationText
    // returned early.
    expect(destinationText(makePatient({ addresses: [{}] }))).toBe("");
  });
});

describe("obtaining a position with the location service", () => {
  function withEnabler(answer: boolean) {
    setUp("granted", null);
    const enabler = createFakeLocationEnabler(true, answer);
    // The enabler has to be in place before the next line, because the flow reads it from ports
    // while it runs. The result is handed back as a pending promise inside the object, so that the
    // test can answer the position request first.
    installPorts({ locationEnabler: enabler });
    return { enabler, result: currentPositionWithLocationService() };
  }

  it("a service switched on retries at once and uses the position", async () => {
    const { enabler, result } = withEnabler(true);
    position.respond(NO_FIX);
    // Lets the flow pass the enabler and make its second position request; only then is there a
    // request for the next respond to answer.
    await settle();
    expect(enabler.asked()).toBe(1);
    position.respond(HERE);
    // `HERE.ok &&` narrows the union type so that `position` can be read; the value compared is
    // the position itself.
    expect(await result).toEqual(HERE.ok && HERE.position);
    expect(position.requests).toEqual([30000, 30000]);
  });

  it("a service the user leaves off ends the attempt", async () => {
    const { enabler, result } = withEnabler(false);
    position.respond(NO_FIX);
    // No second answer is given, so a flow that tried again here would leave this promise pending.
    expect(await result).toBeNull();
    expect(enabler.asked()).toBe(1);
    expect(position.requests).toHaveLength(1);
  });

  it("a second failure after switching on ends the attempt instead of asking for ever", async () => {
    const { enabler, result } = withEnabler(true);
    position.respond(NO_FIX);
    await settle();
    position.respond(NO_FIX);
    expect(await result).toBeNull();
    expect(enabler.asked()).toBe(1);
  });

  it("where the platform has no such dialog it is not asked", async () => {
    setUp("granted", NO_FIX);
    expect(await currentPositionWithLocationService()).toBeNull();
  });
});

describe("call", () => {
  it("dials the stored telephone of phones[1]", () => {
    setUp("granted");
    // Three entries with different contents show which one is dialled.
    onConnectCall(makePatient({ phones: [{}, { phone: "6105550142" }, { phone: "2155550100" }] }));
    expect(linking.opened).toEqual(["tel:6105550142"]);
  });
});
