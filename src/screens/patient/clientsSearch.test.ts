/*
 * Checks the client search on a list large enough for the expected counts to follow from how it is
 * built. The entries are made once and shared by the searches, which must leave them unchanged.
 */
import { describe, expect, it } from "vitest";
import { enc, makePatient } from "../../test/factories";
import { clientEntries, searchClients } from "./clientsSearch";

/**
 * The last digit of the index picks the first name and the tens digit the last name: index 42 is
 * Chiara Rossi with EXT-0042.
 */
const FIRST = ["Ana", "Bruno", "Chiara", "Dmitri", "Eun-ji", "Fatima", "Gustav", "Hana", "Iker", "Jonas"];
const LAST = ["Núñez", "Okafor", "Petrov", "Quist", "Rossi", "Sato", "Tanaka", "Ueda", "Varga", "Weiss"];

/** 1,000 patients: every first name with every last name, ten times over, each with its own external ID. */
const patients = Array.from({ length: 1000 }, (_, index) =>
  makePatient({
    firstName: enc(FIRST[index % 10]),
    lastName: enc(LAST[Math.floor(index / 10) % 10]),
    externalID: enc(`EXT-${String(index).padStart(4, "0")}`),
  }),
);
const entries = clientEntries(patients);

describe("searchClients over 1,000 patients", () => {
  // Each first or last name occurs 1000 / 10 = 100 times, and each pair of them 10 times.
  it.each([
    ["an empty query keeps every patient in order", "   ", 1000],
    ["a first name", "hana", 100],
    ["case and accents do not matter", "NUNEZ", 100],
    ["every word must match, in any order", "nunez bruno", 10],
    ["part of a name", "ossi", 100],
    ["an external ID", "ext-0042", 1],
    ["nothing matches", "zzz", 0],
  ])("%s", (_, query, count) => {
    const found = searchClients(entries, query);
    expect(found).toHaveLength(count);
    // The words are only lower-cased here, not stripped of accents, so a query with accents in
    // this table would fail against the folded `searchText`.
    const words = query.toLowerCase().split(/\s+/).filter(Boolean);
    for (const entry of found) for (const word of words) expect(entry.searchText).toContain(word);
  });

  it("answers in the same call, on the texts decoded when the list was loaded", () => {
    const found = searchClients(entries, "Tanaka Iker");
    // A plain list, not a promise or a deferred result: the list can be drawn in the same keystroke.
    expect(Array.isArray(found)).toBe(true);
    // Iker is first name 8 and Tanaka last name 6, so the matches are indexes 68, 168 and so on up
    // to 968, in list order.
    expect(found.map((entry) => entry.name)).toEqual(Array(10).fill("Iker Tanaka"));
    expect(found.map((entry) => entry.patient)).toEqual(
      patients.filter((_, index) => index % 10 === 8 && Math.floor(index / 10) % 10 === 6),
    );
  });

  it("decodes each card's texts once; a patient without external ID has an empty one", () => {
    const [entry] = clientEntries([makePatient({ externalID: undefined })]);
    expect(entry).toMatchObject({ name: "Ana Núñez", externalID: "" });
  });
});
