/**
 * English button labels of the signature pad; the help pages quote all three by key.
 */
export const signaturePad = {
  SavePatientSignature: "Save",
  Skip: "Skip",
  Clear: "Clear",
} as const;
