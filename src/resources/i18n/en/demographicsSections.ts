/**
 * English names of the demographics sections; AppConstants.LinksList refers to these keys by path,
 * such as "demographicsSections.Orders", so a renamed key must change there too.
 */
export const demographicsSections = {
  IndividualDemographicInformation: "Individual Demographic Information",
  HealthcareSupportInformation: "Healthcare Support Information",
  PatientDiagnoses: "Patient Diagnoses",
  PatientHealthInformation: "Patient Health Information",
  Orders: "Orders",
  Safety: "Safety",
  Supplies: "Supplies",
} as const;
