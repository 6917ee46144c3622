/*
 * Provides the Spanish texts around signing: whose signature is wanted, an empty signature, the
 * reason a patient could not sign, and turning the pad.
 */
import type { signatures as english } from "../en/signatures";
import type { Texts } from "../texts";

/**
 * ChangeToPortrait and ChangeToLandscape name the orientation to switch to. languageName is the
 * language's name in itself, "Español".
 */
export const signatures: Texts<typeof english> = {
  ValidSignature: "Parece que no ha firmado. Por favor, proporcione una firma válida.",
  PatientRefusedSignMessage: "Elija el motivo por el que el paciente no pudo firmar la visita:",
  PatientSignature: "Firma del paciente...",
  EmployeeSignaure: "Su firma...",
  ChangeToPortrait: "Vertical",
  ChangeToLandscape: "Horizontal",
  languageName: "Español",
};
