/** Replies in the Google Geocoding API's JSON shape. */

export interface Place {
  formatted_address: string;
  lat: number;
  lng: number;
}

/**
 * Wraps one place as a list of one result, with the coordinates nested under `geometry.location`.
 */
export function placeFound(place: Place) {
  return {
    status: "OK",
    results: [
      {
        formatted_address: place.formatted_address,
        geometry: { location: { lat: place.lat, lng: place.lng }, location_type: "ROOFTOP" },
        types: ["street_address"],
      },
    ],
  };
}

/**
 * This reply and the two below are single shared objects, so a caller must not change them;
 * `results` stays an empty array, never absent.
 */
export const noPlace = { status: "ZERO_RESULTS", results: [] };
export const invalidRequest = {
  status: "INVALID_REQUEST",
  results: [],
  error_message: "Missing the address parameter.",
};
export const keyRefused = {
  status: "REQUEST_DENIED",
  results: [],
  error_message: "The provided API key is invalid.",
};
