/** The system dialog that asks the user to switch the device's location service on (Android only). */
export interface LocationEnablerPort {
  /** False where the platform has no such dialog; callers then do not ask. */
  readonly available: boolean;
  /** Asks the user; true when the location service is on afterwards. */
  enableLocation(): Promise<boolean>;
}
