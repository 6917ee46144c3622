/*
 * Checks what the demographics screen shows: the HTML page of one category, and the title, address
 * and telephone texts. `withDocument` puts one shared document into a patient record, and `wrap`
 * and `page` rebuild the expected markup, so a page is compared character for character. Records
 * of the wrong shape must give an empty page or absent texts rather than throw.
 */
import { describe, expect, it } from "vitest";
import type { PatientRecord } from "../../model/records";
import { enc, makePatient } from "../../test/factories";
import { demographicsPage, demographicsTexts, receivedPatient } from "./demographicsView";

/**
 * Nothing but the next `<label>` separates one entry from the following one, so the pieces
 * expected below start right after that tag.
 */
const DOCUMENT =
  "<h3>Profile</h3>" +
  "<label>Gender</label>: F" +
  "<label>DOB</label>: 1941-02-03" +
  "<label>Religion</label>: none" +
  "<label>Allergies</label>: Penicillin" +
  "<label>Weight</label>: 61 kg" +
  "<label>Pharmacy</label>: Main St" +
  "<label>Risk to Fall</label>: high";

/**
 * The `unknown` parameter and the cast let a case pass 42 or bare markup where encoded text
 * belongs.
 */
const withDocument = (base64EncodedHTML: unknown, overrides: Partial<PatientRecord> = {}) =>
  makePatient({ demographics: [{ base64EncodedHTML } as never], ...overrides });

const wrap = (piece: string) => `<div style='padding: 5px 5px 0px 10px' align='left'><label>${piece}</div>`;
const page = (body: string) =>
  `<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head><body>${body}</body></html>`;

describe("demographicsPage", () => {
  // In the last row "3" is text, which becomes NaN and so matches no category, although the number
  // 3 has two entries.
  it.each([
    ["7 leaves out its first entry", 7, wrap("DOB</label>: 1941-02-03") + wrap("Religion</label>: none")],
    ["3 shows all of its entries", 3, wrap("Allergies</label>: Penicillin") + wrap("Weight</label>: 61 kg")],
    ["1 shares no entry with 5", 1, wrap("Pharmacy</label>: Main St")],
    ["5 shares no entry with 1", 5, wrap("Risk to Fall</label>: high")],
    ["a category with no entries is an empty page", 4, ""],
    ["a category given as text picks none", "3", ""],
  ])("category %s", (_case, cat, body) => {
    expect(demographicsPage(withDocument(enc(DOCUMENT)), cat)).toBe(page(body));
  });

  it.each([
    ["no demographics", makePatient()],
    ["an empty demographics list", makePatient({ demographics: [] })],
    ["a document that is not base-64", withDocument("<label>Allergies</label>: Penicillin")],
    ["a document that is not a text", withDocument(btoa("\u00ff\u00fe<label>Allergies</label>: x\u0000"))],
    ["a document that is not a text field", withDocument(42)],
    [
      "demographics that are not a list",
      receivedPatient({ demographics: { base64EncodedHTML: enc(DOCUMENT) } }),
    ],
  ])("%s gives an empty page", (_case, patient) => {
    // Category 3 has entries in `DOCUMENT`, so an empty page here means that the document was
    // refused, not that the category is empty.
    expect(demographicsPage(patient, 3)).toBe(page(""));
  });
});

describe("demographicsTexts", () => {
  it.each([
    ["7 shows the address and telephone", makePatient(), 7, true, "(217) 555-0134"],
    ["1 to 6 show neither", makePatient(), 3, false, undefined],
    [
      "an eleven-digit telephone shows no row",
      makePatient({ phones: [{}, { phone: "1 217 555 0134" }] }),
      7,
      true,
      undefined,
    ],
    [
      "missing lists hide both rows",
      makePatient({ addresses: undefined, phones: undefined }),
      7,
      false,
      undefined,
    ],
    [
      "lists that are not lists hide both rows",
      receivedPatient({ ...makePatient(), addresses: "12 Elm St", phones: { phone: "2175550134" } }),
      7,
      false,
      undefined,
    ],
  ])("%s", (_case, patient, cat, hasAddress, phone) => {
    const texts = demographicsTexts(patient, cat);
    expect(texts.title).toBe("Ana Núñez");
    expect(texts.address).toBe(hasAddress ? "12 Elm St Springfield\n IL 62701" : undefined);
    // Category 3 returns no `phone` key while category 7 may return one set to undefined; reading
    // the property accepts both.
    expect(texts.phone).toBe(phone);
  });
});
