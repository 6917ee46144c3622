import type { StoredData } from "../../data/stored";
import {
  getFormattedCarePlans,
  type FormattedCallPlan,
  type FormattedLocation,
} from "../../model/carePlanFormat";
import { decodeText, isPlainObject, sameIdentifier } from "../../model/records";
import type { PatientRecord } from "../../model/records";
import { t } from "../../resources/i18n";

export interface CarePlanCard {
  name: string;
  docPlanName: string;
}

/**
 * The locations whose plans may be the patient's. With one stored patient every location is theirs, whatever
 * its identifier; with several, only the location with the patient's `locationID`.
 */
function patientLocations(
  patient: PatientRecord,
  storedPatients: readonly PatientRecord[],
  locations: readonly FormattedLocation[],
): FormattedLocation[] {
  if (storedPatients.length <= 1) return [...locations];
  return locations.filter((location) => sameIdentifier(location.locationID, patient.locationID));
}

/** The call plans listed for the patient: those of the first location left; none when none is left. */
export function carePlansForPatient(
  stored: Pick<StoredData, "patients" | "carePlanSet">,
  received: unknown,
): FormattedCallPlan[] {
  const patient: PatientRecord = isPlainObject(received) ? received : {};
  const locations = getFormattedCarePlans(stored.carePlanSet);
  const [first] = patientLocations(patient, stored.patients, locations);
  return first ? [...first.carePlans] : [];
}

/** What a call plan's card shows. */
export function carePlanCard(plan: FormattedCallPlan): CarePlanCard {
  return {
    name: decodeText(plan.callPlanName),
    docPlanName: decodeText(plan.carePlan.docPlanName) || t("carePlans.NoDocPlanName"),
  };
}
