import type { VisitRecord } from "../../src/model/visit/types";

/** What the harness page offers the journeys, on `window.quorvane`. */
export interface HarnessApi {
  /** Resolves once the data layer is up, or rejects with the reason it is not. */
  ready: Promise<void>;
  /** Signs in through the app's own sign-in against the agency server; true when accepted. */
  signIn(agencyId: string, accessCode: string, password: string): Promise<boolean>;
  /** Starts a prepared visit by name and stores it, as the verification screen does; the stored record. */
  startVisitByName(prepared: VisitRecord): Promise<VisitRecord | null>;
  /** The signed-in caregiver's stored visits, newest first. */
  storedVisits(): Promise<VisitRecord[]>;
}

declare global {
  interface Window {
    quorvane: HarnessApi;
  }
}
