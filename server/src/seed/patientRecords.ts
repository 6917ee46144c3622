/*
 * Converts patient seeds into the records sent to the app and collects the places where those
 * patients live. Optional parts that a seed leaves out get no key at all. Lists of addresses,
 * phones, episodes and coordinates start with a shared empty element, so real entries begin at
 * index 1.
 */
import type { JsonObject } from "../protocol/requestBody";
import { encodeText } from "../text/base64";
import type { PlaceSeed } from "./seedTypes";

// The app never reads element 0 of addresses, phones, episodes and coordinates; it holds the
// record's shape with empty values.
const LEADING_ADDRESS = { address: "", city: "", state: "", postalCode: "" };
/**
 * These leading objects are inserted by reference, so changing one inside a record would change it
 * in every record.
 */
const LEADING_PHONE = { phone: "" };
const LEADING_EPISODE = { name: "", number: "" };
const LEADING_COORDINATE = { Latitude: "", Longitude: "", fence: "" };

export interface PatientSeed {
  locationID: string;
  firstName: string;
  lastName: string;
  externalID?: string;
  /** The addresses after the leading element; the last one is where visits happen. */
  addresses?: PlaceSeed[];
  /** Undefined: no phone list; null: a list holding only the leading element. */
  phone?: string | null;
  coordinates?: { lat: number; lng: number; fence: number }[];
  episodes?: { name: string; number: string }[];
  hidTags?: string[];
  demographicsHtml?: string;
  comment?: string;
  hasPicture?: boolean;
}

/**
 * `geo` is not copied, so a place's position stays out of the address. State and postal code are
 * left unencoded.
 */
export function addressRecord(place: PlaceSeed): JsonObject {
  return {
    address: encodeText(place.address),
    city: encodeText(place.city),
    state: place.state,
    postalCode: place.postalCode,
  };
}

export function episodesList(episodes: { name: string; number: string }[]): JsonObject[] {
  return [LEADING_EPISODE, ...episodes.map((e) => ({ name: encodeText(e.name), number: e.number }))];
}

/**
 * Used directly as a `map` callback, which also passes index and array; a second parameter here
 * would receive the index.
 */
export function patientRecord(seed: PatientSeed): JsonObject {
  const record: JsonObject = {
    locationID: seed.locationID,
    firstName: encodeText(seed.firstName),
    lastName: encodeText(seed.lastName),
  };
  if (seed.externalID) record.externalID = encodeText(seed.externalID);
  if (seed.demographicsHtml) record.demographics = [{ base64EncodedHTML: encodeText(seed.demographicsHtml) }];
  // An empty array is truthy, so it still yields a list with just the leading element; only a
  // missing one omits the key.
  if (seed.addresses) record.addresses = [LEADING_ADDRESS, ...seed.addresses.map(addressRecord)];
  if (seed.phone !== undefined)
    record.phones = seed.phone === null ? [LEADING_PHONE] : [LEADING_PHONE, { phone: seed.phone }];
  if (seed.coordinates) {
    record.coordinates = [
      LEADING_COORDINATE,
      ...seed.coordinates.map((c) => ({
        Latitude: String(c.lat),
        Longitude: String(c.lng),
        fence: String(c.fence),
      })),
    ];
  }
  if (seed.episodes) record.episodes = episodesList(seed.episodes);
  // Tags have no leading element, so the first real tag is at index 0.
  if (seed.hidTags) record.hidTags = seed.hidTags.map((tag_id) => ({ tag_id }));
  if (seed.comment) record.comment = encodeText(seed.comment);
  if (seed.hasPicture) record.hasPicture = "1";
  return record;
}

/**
 * Keeps addresses that have `geo`, in patient order. Duplicates stay, and the results are the
 * seeds' own objects, not copies.
 */
export function placesOf(seeds: readonly PatientSeed[]): PlaceSeed[] {
  return seeds.flatMap((s) => s.addresses ?? []).filter((p) => p.geo);
}
