import { deepFreeze } from "./deepFreeze";
import type { TextKey } from "./i18n/textKey";

export interface DemographicsLink {
  /** The demographics category the link opens. */
  id: number;
  text: TextKey;
}

export const AppConstants = deepFreeze({
  /** The sections of the demographics view, in display order. */
  LinksList: [
    { id: 7, text: "demographicsSections.IndividualDemographicInformation" },
    { id: 1, text: "demographicsSections.HealthcareSupportInformation" },
    { id: 2, text: "demographicsSections.PatientDiagnoses" },
    { id: 3, text: "demographicsSections.PatientHealthInformation" },
    { id: 4, text: "demographicsSections.Orders" },
    { id: 5, text: "demographicsSections.Safety" },
    { id: 6, text: "demographicsSections.Supplies" },
  ] as readonly DemographicsLink[],
});
