/*
 * Runs positionForVerification against fake position and location-enabler ports and checks each
 * way an attempt can end. A test installs the ports, starts the attempt without awaiting it,
 * answers the waiting request through the fake, and only then awaits the result. Awaiting first
 * would hang, since nothing would answer the request.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installPorts } from "../../platform";
import { createFakeLocationEnabler } from "../../platform/locationEnabler/fake";
import { createFakePosition, type FakePosition } from "../../platform/position/fake";
import type { PositionResult } from "../../platform/position/types";
import { positionForVerification } from "./verificationPosition";

const HERE: PositionResult = { ok: true, position: { latitude: 44.6, longitude: -123.1 } };
const DENIED: PositionResult = { ok: false, failure: "permission" };
/**
 * A zero timeout fires after the pending promise callbacks, so the second request is already
 * waiting when the test answers it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let position: FakePosition;
beforeEach(() => {
  position = createFakePosition();
});

/**
 * Installs the shared position fake with a new enabler, whose count of questions therefore starts
 * at zero.
 */
function withEnabler(available: boolean, switchedOn = true) {
  const enabler = createFakeLocationEnabler(available, switchedOn);
  installPorts({ position, locationEnabler: enabler });
  return enabler;
}

describe("a position for a GPS verification", () => {
  it("where the service cannot be switched on, a failure ends the attempt", async () => {
    withEnabler(false);
    const result = positionForVerification(new AbortController().signal);
    position.respond(DENIED);
    expect(await result).toEqual({ kind: "ended" });
  });

  it("a service left off concludes without a position; one switched on is asked once, then retried", async () => {
    withEnabler(true, false);
    const off = positionForVerification(new AbortController().signal);
    position.respond(DENIED);
    expect(await off).toEqual({ kind: "none" });

    const enabler = withEnabler(true, true);
    const retried = positionForVerification(new AbortController().signal);
    position.respond(DENIED);
    await settle();
    position.respond(DENIED);
    expect(await retried).toEqual({ kind: "none" });
    expect(enabler.asked()).toBe(1);
    // One position fake serves both halves of this test: one request while the service stayed off,
    // then a first try and a retry, each with the 30000 ms timeout.
    expect(position.requests).toEqual([30000, 30000, 30000]);
  });

  it("given up while waiting, it settles as aborted and leaves no request waiting", async () => {
    withEnabler(true);
    const controller = new AbortController();
    const result = positionForVerification(controller.signal);
    // The request is made before the function first waits, so it is pending without any settling.
    expect(position.pending()).toBe(1);
    controller.abort();
    expect(await result).toEqual({ kind: "aborted" });
    expect(position.pending()).toBe(0);
    expect(position.aborted()).toBe(1);
  });

  it("a position found is handed over", async () => {
    withEnabler(false);
    const result = positionForVerification(new AbortController().signal);
    position.respond(HERE);
    // The check on ok narrows the result type for the compiler; the value compared is the position
    // itself.
    expect(await result).toEqual({ kind: "position", position: HERE.ok && HERE.position });
  });
});
