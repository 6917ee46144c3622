import type { demographicsSections as english } from "../en/demographicsSections";
import type { Texts } from "../texts";

export const demographicsSections: Texts<typeof english> = {
  IndividualDemographicInformation: "Individual Demographic Information",
  HealthcareSupportInformation: "Healthcare Support Information",
  PatientDiagnoses: "Patient Diagnoses",
  PatientHealthInformation: "Patient Health Information",
  Orders: "Orders",
  Safety: "Safety",
  Supplies: "Supplies",
};
