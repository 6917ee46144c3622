/*
 * Follows a signature from the pad to the visit record and covers the steps around it.
 * signatureToStore decides whether there is an image to keep, withSignature puts it at the end of
 * the codes, and signatureCode and signatureImageUri serve to find and show it again. The
 * remaining groups check the orientation of the signature screen and how withEndEntryUnsent marks
 * a closed visit for sending again.
 */
import { describe, expect, it } from "vitest";
import type { VisitRecord } from "../../model/visit";
import { deepFreeze } from "../../resources/deepFreeze";
import { makeStartedVisit } from "../../test/factories";
import { withEndEntryUnsent } from "./endContinuation";
import { signatureCode, signatureImageUri, signatureToStore, withSignature } from "./signatureCodes";
import { initialOrientation, switchedOrientation } from "../visit_end/signatureOrientation";

const IMAGE = "iVBORw0KGgoAAAANSUhEUg==";

describe("withSignature", () => {
  // Frozen, because withSignature has to build a new record and a new codes list instead of
  // writing to its input.
  const documented = deepFreeze(
    makeStartedVisit({
      codes: [
        { codeid: "C1", answer: 1 },
        { codeid: "C40", answer: "Sitting" },
      ],
    }),
  );

  it.each<[132 | 133, string]>([
    [133, "the employee's"],
    [132, "the patient's"],
  ])("code %d, %s, ends the codes with the image, on a copy", (codeid) => {
    const signed = withSignature(documented, codeid, IMAGE);
    expect(signed.codes).toEqual([...documented.codes!, { codeid, answer: IMAGE }]);
    // Taking codes from the result itself leaves the other fields to compare: they must come
    // through unchanged.
    expect(signed).toEqual({ ...documented, codes: signed.codes });
  });

  it("the patient's after the employee's keeps both; the same kind again replaces the earlier one", () => {
    const both = withSignature(withSignature(documented, 133, "ZW1w"), 132, "cGF0");
    // The two documented codes, C1 and C40, come first, so the last two entries are the signatures
    // in the order they were added.
    expect(both.codes?.slice(-2)).toEqual([
      { codeid: 133, answer: "ZW1w" },
      { codeid: 132, answer: "cGF0" },
    ]);
    const skippedBefore: VisitRecord = { codes: [{ codeid: 132, answer: 2, reasonid: "S1" }] };
    // The whole earlier entry goes, not just its answer: a leftover reasonid "S1" would fail this
    // comparison.
    expect(withSignature(skippedBefore, 132, IMAGE).codes).toEqual([{ codeid: 132, answer: IMAGE }]);
    expect(signatureCode(both, 133)).toEqual({ codeid: 133, answer: "ZW1w" });
  });

  it("a record without codes gets a list holding only the signature", () => {
    expect(withSignature({}, 133, IMAGE).codes).toEqual([{ codeid: 133, answer: IMAGE }]);
    expect(signatureCode({}, 133)).toBeUndefined();
  });

  it("is shown through a data address of the PNG it holds", () => {
    expect(signatureImageUri(IMAGE)).toBe(`data:image/png;base64,${IMAGE}`);
  });
});

describe("signatureToStore", () => {
  // In the second row an image is present and still gives null: the pad's empty flag outranks the
  // image.
  it.each<[string, boolean, unknown, string | null]>([
    ["drawn", false, { encoded: IMAGE }, IMAGE],
    ["no stroke yet, or cleared since", true, { encoded: IMAGE }, null],
    ["an empty image", false, { encoded: "" }, null],
    ["no image at all", false, {}, null],
  ])("%s gives %j", (_case, isSignatureEmpty, result, stored) => {
    expect(signatureToStore(isSignatureEmpty, result as { encoded: string })).toBe(stored);
  });
});

describe("orientation", () => {
  // The square screen sets the boundary: 500 by 500 counts as landscape, so portrait needs a
  // height greater than the width. The button text does not depend on the starting mode.
  it.each([
    [{ width: 350, height: 700 }, "portrait"],
    [{ width: 700, height: 350 }, "landscape"],
    [{ width: 500, height: 500 }, "landscape"],
  ])("a screen of %j starts in %s, its button reading Landscape", (screen, viewMode) => {
    expect(initialOrientation(screen)).toEqual({ viewMode, changeViewModeBtn: "ChangeToLandscape" });
  });

  it("switches back and forth, the button offering the way back", () => {
    expect(switchedOrientation("portrait")).toEqual({
      viewMode: "landscape",
      changeViewModeBtn: "ChangeToPortrait",
    });
    expect(switchedOrientation("landscape")).toEqual({
      viewMode: "portrait",
      changeViewModeBtn: "ChangeToLandscape",
    });
  });
});

describe("withEndEntryUnsent", () => {
  it("a visit delivered before is sent again once stored with its end entry closed anew", () => {
    const delivered = deepFreeze(
      makeStartedVisit({
        calls: [
          { type: 1, synced: true },
          { type: 2, disconnected: "x", synced: true },
        ],
      }),
    );
    // Only the entry of type 2 loses its synced flag; the start entry keeps true and the
    // disconnected value stays.
    expect(withEndEntryUnsent(delivered).calls).toEqual([
      { type: 1, synced: true },
      { type: 2, disconnected: "x", synced: false },
    ]);
  });

  // With no entry of type 2 there is nothing to reopen, and a missing calls list must neither
  // throw nor be added.
  it.each<[string, VisitRecord]>([
    ["no end entry", { calls: [{ type: 1, synced: true }] }],
    ["no call entries", {}],
  ])("%s: unchanged", (_case, record) => {
    expect(withEndEntryUnsent(record)).toEqual(record);
  });
});
