import { deepFreeze } from "./deepFreeze";
import { t } from "./i18n";

export interface DemographicsLink {
  /** The demographics category the link opens. */
  id: number;
  text: string;
}

export const AppConstants = deepFreeze({
  Error: {
    internetConnectivity: "Please check your internet connection",
  },
  /** The sections of the demographics view, in display order. */
  LinksList: [
    { id: 7, text: t("demographicsSections.IndividualDemographicInformation") },
    { id: 1, text: t("demographicsSections.HealthcareSupportInformation") },
    { id: 2, text: t("demographicsSections.PatientDiagnoses") },
    { id: 3, text: t("demographicsSections.PatientHealthInformation") },
    { id: 4, text: t("demographicsSections.Orders") },
    { id: 5, text: t("demographicsSections.Safety") },
    { id: 6, text: t("demographicsSections.Supplies") },
  ] as readonly DemographicsLink[],
});
