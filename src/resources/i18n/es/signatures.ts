import type { signatures as english } from "../en/signatures";
import type { Texts } from "../texts";

export const signatures: Texts<typeof english> = {
  ValidSignature: "Seems like you haven't provide your signature, Please provide valid signature!",
  PatientRefusedSignMessage: "Please choose a reason as to why the patient could not sign off on the visit:",
  PatientSignature: "Patient Signature...",
  EmployeeSignaure: "Employee Signature...",
  ChangeToPortrait: "Portrait",
  ChangeToLandscape: "Landscape",
  languageName: "Español",
};
