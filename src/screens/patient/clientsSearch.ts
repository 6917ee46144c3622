import { decodeText, type PatientRecord } from "../../model/records";

/** One card of the patient list: the record and its texts, decoded once when the list is loaded. */
export interface ClientEntry {
  patient: PatientRecord;
  name: string;
  externalID: string;
  /** Name and external ID folded for matching: lower case, without accents. */
  searchText: string;
}

/** Case and accents do not matter to a caregiver typing a name ("nunez" finds "Núñez"). */
function fold(text: string): string {
  return text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
}

export function clientEntries(patients: readonly PatientRecord[]): ClientEntry[] {
  return patients.map((patient) => {
    const name = `${decodeText(patient.firstName)} ${decodeText(patient.lastName)}`;
    const externalID = decodeText(patient.externalID);
    return { patient, name, externalID, searchText: fold(`${name}\n${externalID}`) };
  });
}

/**
 * The entries whose name or external ID holds every word of the query, in list order; all of them for an
 * empty query. Works on the texts decoded in advance, so a keystroke costs one pass of plain comparisons.
 */
export function searchClients(entries: readonly ClientEntry[], query: string): ClientEntry[] {
  const words = fold(query).split(/\s+/).filter(Boolean);
  if (words.length === 0) return [...entries];
  return entries.filter((entry) => words.every((word) => entry.searchText.includes(word)));
}
