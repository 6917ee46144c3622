import { readPatients } from "../../model/records";
import type { PatientRecord } from "../../model/records/types";
import { Strings } from "../../resources";
import { loadStored, type StoredKind } from "./storedRead";

/** The stored patients; empty when there are none. */
export const patientsKind: StoredKind<PatientRecord[]> = {
  propertyType: Strings.TypePatients,
  read: readPatients,
};

export const loadPatients = () => loadStored(patientsKind);
