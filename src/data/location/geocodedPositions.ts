import { decodeText, isPlainObject, readPatients, visitAddress } from "../../model/records";
import type { AddressRecord } from "../../model/records/types";
import {
  coordinateTarget,
  geocodedTarget,
  GEOCODED_RADIUS_METRES,
  type VisitTarget,
} from "../../model/visit";
import { ApiClient } from "../ApiClient";
import { appDB } from "../db";
import { ServerUrls } from "../ServerUrls";
import { databaseKeys } from "../databaseKeys";

// Geocoding needs the network, a visit in a basement does not: each patient's address is geocoded when the
// patients are downloaded, and the positions are kept in their own row, so that a GPS check offline can compare
// with them. The patients row keeps the agency's reply exactly as it came.

const TYPE = databaseKeys.TypeGeocodedPositions;

/** How many addresses are looked up at once after a download: a few, so the agency's own requests still flow. */
export const GEOCODING_PARALLELISM = 3;

interface StoredPosition {
  lat: number;
  lng: number;
}

/** The stored value: each geocoded position under the address it was found for. */
export interface GeocodedPositions {
  positions: Record<string, StoredPosition>;
}

/** What asking the geocoder about one address came to. */
export type GeocodingLookup =
  | { kind: "found"; target: VisitTarget }
  /** The geocoder answered and knows no such place. */
  | { kind: "unknown" }
  /** The geocoder answered with an empty body. */
  | { kind: "empty" }
  /** No answer: the device is offline, or the request failed or its reply could not be read. */
  | { kind: "failed"; offline: boolean };

/** A text or number as text; anything else (agency data can hold any JSON) as the empty text. */
const plainText = (value: unknown) =>
  typeof value === "string" || typeof value === "number" ? String(value) : "";

/**
 * The address as the geocoder is asked for it, the key its position is kept under; letter case and runs of
 * blanks do not make another address.
 */
export function geocodingKey(address: AddressRecord): string {
  return [
    decodeText(address.address),
    decodeText(address.city),
    decodeText(address.state),
    address.postalCode,
  ]
    .map((part) => plainText(part).trim().replace(/\s+/g, " ").toLowerCase())
    .join(",");
}

/** An empty record without a prototype: the keys are addresses, which must not reach Object's own members. */
const noPositions = (): Record<string, StoredPosition> =>
  Object.create(null) as Record<string, StoredPosition>;

function readPosition(value: unknown): StoredPosition | null {
  if (!isPlainObject(value)) return null;
  const { lat, lng } = value;
  if (typeof lat !== "number" || typeof lng !== "number") return null;
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/** The stored text as positions; what cannot be read counts as none (the next download geocodes again). */
export function parseGeocodedPositions(text: string | null | undefined): GeocodedPositions {
  let value: unknown;
  try {
    value = text ? JSON.parse(text) : null;
  } catch {
    value = null;
  }
  const positions = noPositions();
  const stored: unknown = isPlainObject(value) ? value.positions : undefined;
  if (isPlainObject(stored)) {
    for (const [key, position] of Object.entries(stored)) {
      const read = readPosition(position);
      if (read) positions[key] = read;
    }
  }
  return { positions };
}

/** The addresses of the downloaded patients that a GPS check would geocode: those without a usable position. */
export function addressesToGeocode(patientsReply: unknown): AddressRecord[] {
  const byKey = new Map<string, AddressRecord>();
  for (const patient of readPatients(patientsReply)) {
    const address = coordinateTarget(patient) ? null : visitAddress(patient);
    if (address) byKey.set(geocodingKey(address), address);
  }
  return [...byKey.values()];
}

/** Asks the geocoder for one address; never fails and never tells the caregiver anything. */
export async function lookUpAddress(address: AddressRecord): Promise<GeocodingLookup> {
  if (!(await ApiClient.isConnected())) return { kind: "failed", offline: true };
  let url: string;
  try {
    url = ServerUrls.getGeocodingUrl(address);
  } catch {
    // An address whose parts are no texts cannot be asked about.
    return { kind: "failed", offline: false };
  }
  const answer = await ApiClient.getCall(url);
  if (!answer.ok) return { kind: "failed", offline: false };
  if (answer.reply === "") return { kind: "empty" };
  const target = geocodedTarget(answer.reply);
  return target ? { kind: "found", target } : { kind: "unknown" };
}

/** Runs `work` on every item, at most `limit` at a time; the results in the items' order. */
async function inBatchesOf<T, R>(items: readonly T[], limit: number, work: (item: T) => Promise<R>) {
  const results: R[] = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(items[index]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

const NOT_ASKED: GeocodingLookup = { kind: "failed", offline: false };

function database() {
  const db = appDB();
  if (!db) throw new Error("the local database is not open");
  return db;
}

const SELECT_VALUE = "select property_value from app_user_data where property_type=?";

/**
 * Geocodes the downloaded patients' addresses and stores the positions found. An address the geocoder could
 * not be asked about keeps the position stored for it before, if any; one it does not know has none. Nothing
 * is stored once the patients are gone (a refused sign-in deleted them meanwhile). Never fails.
 */
export async function geocodePatientAddresses(patientsReply: unknown): Promise<void> {
  try {
    const db = database();
    const addresses = addressesToGeocode(patientsReply);
    // A database closed meanwhile (the app is closing) asks no more: nothing could store the answers.
    const lookups = await inBatchesOf(addresses, GEOCODING_PARALLELISM, (address) =>
      appDB() === db ? lookUpAddress(address) : Promise.resolve(NOT_ASKED),
    );
    await db.transaction(async (tx) => {
      const [patients] = await tx.execute(SELECT_VALUE, [databaseKeys.TypePatients]);
      if (!patients) return;
      const [row] = await tx.execute(SELECT_VALUE, [TYPE]);
      const before = parseGeocodedPositions(row ? String(row.property_value ?? "") : null).positions;
      const positions = noPositions();
      addresses.forEach((address, index) => {
        const key = geocodingKey(address);
        const lookup = lookups[index];
        if (lookup.kind === "found")
          positions[key] = { lat: lookup.target.latitude, lng: lookup.target.longitude };
        else if (lookup.kind === "failed" && before[key]) positions[key] = before[key];
      });
      const text = JSON.stringify({ positions } satisfies GeocodedPositions);
      if (row)
        await tx.execute("update app_user_data set property_value=? where property_type=?", [text, TYPE]);
      else
        await tx.execute("insert into app_user_data (property_type, property_value) values (?,?)", [
          TYPE,
          text,
        ]);
    });
  } catch (error) {
    // Only the kind of failure: a message could quote an address.
    console.warn(
      `Geocoding the patients' addresses failed: ${error instanceof Error ? error.name : "unknown"}`,
    );
  }
}

/** The stored geocoded position of an address as a target, with the radius of a geocoded answer; or null. */
export async function storedGeocodedTarget(address: AddressRecord): Promise<VisitTarget | null> {
  try {
    const [row] = await database().transaction((tx) => tx.execute(SELECT_VALUE, [TYPE]));
    const position = parseGeocodedPositions(row ? String(row.property_value ?? "") : null).positions[
      geocodingKey(address)
    ];
    return position
      ? { latitude: position.lat, longitude: position.lng, radius: GEOCODED_RADIUS_METRES }
      : null;
  } catch {
    return null;
  }
}
