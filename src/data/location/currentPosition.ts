import { ports } from "../../platform";
import type { DevicePosition } from "../../platform/position/types";

export const POSITION_TIMEOUT_MS = 30_000;

/**
 * The device position. When none can be had and the platform can ask the user to switch the location service
 * on, it asks once and tries again if the user did; otherwise null.
 */
export async function currentPositionWithLocationService(): Promise<DevicePosition | null> {
  const first = await ports.position.getCurrentPosition(POSITION_TIMEOUT_MS);
  if (first.ok) return first.position;
  if (!ports.locationEnabler.available) return null;
  // Asked once only: a service that is already on answers "on" at once, and asking again would loop for ever
  // while the position keeps failing for another reason.
  const switchedOn = await ports.locationEnabler.enableLocation().catch(() => false);
  if (!switchedOn) return null;
  const second = await ports.position.getCurrentPosition(POSITION_TIMEOUT_MS);
  return second.ok ? second.position : null;
}
