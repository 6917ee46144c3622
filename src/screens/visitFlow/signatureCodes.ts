import type { VisitCode, VisitRecord } from "../../model/visit";
import type { SignatureSaveResult } from "../../platform/signature/types";

// How a signature becomes a code entry of the visit record: the image as base-64 PNG text under the code of
// its kind (132 the patient's, 133 the employee's).

export type SignatureCodeId = 132 | 133;

/** The code entry of a signature kind in the record, or undefined. */
export function signatureCode(record: VisitRecord, codeid: SignatureCodeId): VisitCode | undefined {
  return Array.isArray(record.codes) ? record.codes.find((code) => code?.codeid === codeid) : undefined;
}

/**
 * A copy of the record whose codes end with the signature. An earlier entry of the same kind gives way (a
 * signature collected again from the visit history), so the record never carries two answers for one
 * signature.
 */
export function withSignature(record: VisitRecord, codeid: SignatureCodeId, encoded: string): VisitRecord {
  const codes = Array.isArray(record.codes) ? record.codes.filter((code) => code?.codeid !== codeid) : [];
  return { ...record, codes: [...codes, { codeid, answer: encoded }] };
}

/**
 * The image a save hands over, or null when there is nothing to store: no stroke since the pad was last
 * empty, or no image at all.
 */
export function signatureToStore(isSignatureEmpty: boolean, result: SignatureSaveResult): string | null {
  const encoded = result?.encoded;
  if (isSignatureEmpty || typeof encoded !== "string" || encoded === "") return null;
  return encoded;
}

/** The address an image view shows a stored signature through: the image is the PNG the pad captured. */
export function signatureImageUri(encoded: string): string {
  return `data:image/png;base64,${encoded}`;
}
