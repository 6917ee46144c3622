/*
 * Provides the Spanish button labels of the signature pad.
 */
import type { signaturePad as english } from "../en/signaturePad";
import type { Texts } from "../texts";

/**
 * The help pages explain these buttons by key, so renaming a key breaks those references.
 */
export const signaturePad: Texts<typeof english> = {
  SavePatientSignature: "Guardar",
  Skip: "Omitir",
  Clear: "Borrar",
};
