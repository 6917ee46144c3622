import { POSITION_TIMEOUT_MS } from "../../data/location";
import { ports } from "../../platform";
import type { DevicePosition } from "../../platform/position/types";

/** What the attempt to get a position for a GPS verification came to. */
export type VerificationPosition =
  | { kind: "position"; position: DevicePosition }
  /** The caregiver left the location service off: the check concludes without a position. */
  | { kind: "none" }
  /** No position, and the platform cannot ask for the location service: the attempt ends there. */
  | { kind: "ended" }
  /** Given up by the screen. */
  | { kind: "aborted" };

const ABORTED: VerificationPosition = { kind: "aborted" };
const NONE: VerificationPosition = { kind: "none" };

/**
 * The device position. Where the platform can ask the caregiver to switch the location service on, a failure
 * asks once and tries again if the caregiver did.
 */
export async function positionForVerification(signal: AbortSignal): Promise<VerificationPosition> {
  const first = await ports.position.getCurrentPosition(POSITION_TIMEOUT_MS, signal);
  if (first.ok) return { kind: "position", position: first.position };
  if (first.failure === "aborted") return ABORTED;
  if (!ports.locationEnabler.available) return { kind: "ended" };
  const switchedOn = await ports.locationEnabler.enableLocation().catch(() => false);
  if (signal.aborted) return ABORTED;
  if (!switchedOn) return NONE;
  // Asked once only: a service already on answers "on" at once, so asking after every failure (a refused
  // permission, say) would loop for ever.
  const second = await ports.position.getCurrentPosition(POSITION_TIMEOUT_MS, signal);
  if (second.ok) return { kind: "position", position: second.position };
  return second.failure === "aborted" ? ABORTED : NONE;
}
