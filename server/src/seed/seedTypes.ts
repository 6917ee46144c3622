/*
 * Shapes of the data that insertAgency stores: one AgencySeed bundles an agency with its lists,
 * and list order matters wherever it is stored as a position.
 */
import type { JsonObject } from "../protocol/requestBody";

export interface PlaceSeed {
  address: string;
  city: string;
  state: string;
  postalCode: string;
  /** Where the geocoder puts this address; absent for addresses it does not know (a PO box). */
  geo?: { lat: number; lng: number };
}

export interface CaregiverSeed {
  caregiverId: string;
  accessCode: string;
  password: string;
  profile: JsonObject;
  settings: JsonObject;
}

export interface SchedulePlanSeed {
  planId: string;
  caregiverId: string;
  locationId: string;
  dayOffset: number;
  startTime: string;
  durationMinutes: number | null;
  extra: JsonObject;
}

/**
 * The record must hold an ID, since the messages are stored under it. They are inserted in array
 * order, which is the order they are listed in later.
 */
export interface ConversationSeed {
  caregiverId: string;
  record: JsonObject;
  messages: JsonObject[];
}

export interface AgencySeed {
  /**
   * The page password is plain text here; insertAgency hashes it before storing.
   */
  agency: { agencyId: string; name: string; databaseId: string; pagePassword: string };
  caregivers: CaregiverSeed[];
  patients: JsonObject[];
  places: PlaceSeed[];
  carePlanLocations: JsonObject[];
  reasons: JsonObject[];
  schedulePlans: SchedulePlanSeed[];
  conversations: ConversationSeed[];
}
