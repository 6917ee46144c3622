import type { VisitRecord } from "../src/model/visit/types";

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
  /** Writes a value under a property type; resolves once the write is durable. */
  putValue(propertyType: string, value: unknown): Promise<void>;
  /** Reads the value under a property type (null when there is none). */
  readValue(propertyType: string): Promise<unknown>;
  /** Writes a text into the key-value table as it stands, as an earlier version stored it; durable on resolve. */
  putStoredText(propertyType: string, text: string): Promise<void>;
  /** How the history is stored: whether a whole value is in the key-value row, and how many record rows. */
  historyForm(): Promise<{ wholeRow: boolean; records: number }>;
}

declare global {
  interface Window {
    quorvane: HarnessApi;
  }
}
