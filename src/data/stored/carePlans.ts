import { readCarePlanSet } from "../../model/records";
import type { CarePlanSet } from "../../model/records/types";
import { loadStored, type StoredKind } from "./storedRead";
import { databaseKeys } from "../databaseKeys";

/** The stored care plan set as downloaded; null when there is none. */
export const carePlanSetKind: StoredKind<CarePlanSet | null> = {
  propertyType: databaseKeys.TypeCareplans,
  read: readCarePlanSet,
};

export const loadCarePlanSet = () => loadStored(carePlanSetKind);
