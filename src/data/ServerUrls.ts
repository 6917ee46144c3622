/*
 * Builds the server and geocoding addresses as plain strings, reading the runtime configuration at
 * each call, so an address follows the configuration in force when it is asked for.
 */
import { runtimeConfig } from "../config/runtimeConfig";
import { decodeText } from "../model/records";
import type { AddressRecord } from "../model/records";

/** One part of a query value: "&", "#", "?" and "," stay data; spaces are written "+". */
function queryPart(text: string): string {
  // A plus in the text becomes %2B first, so + in the result always means a space.
  return encodeURIComponent(text).replace(/%20/g, "+");
}

export const ServerUrls = {
  getBaseUrl(): string {
    return `${runtimeConfig().agencyServerUrl}/api/json/`;
  },

  getServerUrl(): string {
    return `${runtimeConfig().agencyServerUrl}/assets/p`;
  },

  getGeocodingUrl(address: AddressRecord): string {
    const parts = [
      decodeText(address.address),
      decodeText(address.city),
      decodeText(address.state),
      String(address.postalCode ?? ""),
    ];
    const { geocodingUrl, geocodingApiKey } = runtimeConfig();
    return `${geocodingUrl}/maps/api/geocode/json?address=${parts.map(queryPart).join(",")}&key=${queryPart(geocodingApiKey)}`;
  },
};
