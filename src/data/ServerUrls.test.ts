/*
 * Checks that ServerUrls builds its addresses from the runtime configuration and that address
 * parts reach the geocoding query encoded as data. Each test starts from the same configuration,
 * set anew before it, and the built addresses are compared as whole strings, so a changed
 * separator or path shows up.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setRuntimeConfig } from "../config/runtimeConfig";
import { encodeBase64 as enc } from "../model/base64";
import { ServerUrls } from "./ServerUrls";

beforeEach(() =>
  setRuntimeConfig({
    agencyServerUrl: "https://agency.example",
    geocodingUrl: "https://geo.example",
    geocodingApiKey: "KEY_1",
    directionsUrl: "https://maps.example/maps/dir/",
  }),
);

describe("ServerUrls", () => {
  it("builds the agency addresses", () => {
    expect(ServerUrls.getBaseUrl()).toBe("https://agency.example/api/json/");
    expect(`${ServerUrls.getServerUrl()}9.png`).toBe("https://agency.example/assets/p9.png");
  });

  it.each([
    [
      "writes every space as + and joins the four parts with commas",
      { address: enc("12  Oak St"), city: enc("New Town"), state: enc("NY"), postalCode: "10001" },
      "12++Oak+St,New+Town,NY,10001",
    ],
    [
      "keeps &, # and ? inside the address as data",
      { address: enc("5 A&B Rd #2?x=1"), city: enc("Rye"), state: enc("NY"), postalCode: "1" },
      "5+A%26B+Rd+%232%3Fx%3D1,Rye,NY,1",
    ],
    ["reads missing or undecodable parts as empty", { address: "%%%", city: enc("Rye") }, ",Rye,,"],
  ])("geocoding: %s", (_name, address, query) => {
    const url = ServerUrls.getGeocodingUrl(address);
    expect(url).toBe(`https://geo.example/maps/api/geocode/json?address=${query}&key=KEY_1`);
    // Parsing the address back shows that no &, # or ? from an address part ended the query early
    // or cut off the key.
    expect(new URL(url).searchParams.get("key")).toBe("KEY_1");
  });
});
