export const signatures = {
  ValidSignature: "Seems like you haven't provide your signature, Please provide valid signature!",
  PatientRefusedSignMessage: "Please choose a reason as to why the patient could not sign off on the visit:",
  PatientSignature: "Patient Signature...",
  EmployeeSignaure: "Employee Signature...",
  ChangeToPortrait: "Portrait",
  ChangeToLandscape: "Landscape",
  /** The language's own name, on the patient's one-tap switch to it. */
  languageName: "English",
} as const;
