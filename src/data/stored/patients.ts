/*
 * Ties the patients' storage key to readPatients, which loadStored calls with the parsed row, the
 * empty text or null.
 */
import { readPatients } from "../../model/records";
import type { PatientRecord } from "../../model/records/types";
import { loadStored, type StoredKind } from "./storedRead";
import { databaseKeys } from "../databaseKeys";

/** The stored patients; empty when there are none. */
export const patientsKind: StoredKind<PatientRecord[]> = {
  propertyType: databaseKeys.TypePatients,
  read: readPatients,
};

export const loadPatients = () => loadStored(patientsKind);
