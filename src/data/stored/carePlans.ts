import { readCarePlanSet } from "../../model/records";
import type { CarePlanSet } from "../../model/records/types";
import { Strings } from "../../resources";
import { loadStored, type StoredKind } from "./storedRead";

/** The stored care plan set as downloaded; null when there is none. */
export const carePlanSetKind: StoredKind<CarePlanSet | null> = {
  propertyType: Strings.TypeCareplans,
  read: readCarePlanSet,
};

export const loadCarePlanSet = () => loadStored(carePlanSetKind);
