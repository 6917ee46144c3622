import { deepFreeze } from "./deepFreeze";
import { Strings } from "./Strings";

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
    { id: 7, text: Strings.IndividualDemographicInformation },
    { id: 1, text: Strings.HealthcareSupportInformation },
    { id: 2, text: Strings.PatientDiagnoses },
    { id: 3, text: Strings.PatientHealthInformation },
    { id: 4, text: Strings.Orders },
    { id: 5, text: Strings.Safety },
    { id: 6, text: Strings.Supplies },
  ] as readonly DemographicsLink[],
});
