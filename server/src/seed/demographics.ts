import { escapeHtml } from "../text/html";

/** Label and value pairs, in the order they appear in the document. */
export type DemographicsEntries = readonly (readonly [string, string])[];

/**
 * The agency's demographics document: an HTML fragment in which each entry starts with "<label>". The
 * app files entries into categories by the label texts they contain.
 */
export function demographicsHtml(entries: DemographicsEntries): string {
  const body = entries
    .map(([label, value]) => `<label>${escapeHtml(label)}</label><span>${escapeHtml(value)}</span><br>`)
    .join("");
  return `<p>Demographics on file</p>${body}`;
}

interface PersonFacts {
  gender: string;
  dob: string;
  homePhone: string;
  mr: string;
  caregiverName: string;
  relationship: string;
  physician: string;
  primaryDiagnosis: string;
  otherDiagnosis: string;
  allergies: string;
  weight: string;
  height: string;
  diet: string;
  fallRisk: string;
}

/** A complete document with entries in all seven categories. */
export function fullDemographics(f: PersonFacts): string {
  return demographicsHtml([
    ["MR", f.mr],
    ["Gender", f.gender],
    ["DOB", f.dob],
    ["Home Phone", f.homePhone],
    ["Patient Status", "Active"],
    ["Religion", "Prefers not to say"],
    ["Advance Directives", "Living will on file"],
    ["Caregiver Name", f.caregiverName],
    ["Caregiver Relationship", f.relationship],
    ["Case Manager", "Felix Arendt"],
    ["Pharmacy", "Ashgrove Community Pharmacy"],
    ["Pharmacy Telephone", "(541) 555-0199"],
    ["Primary Insurance", "Medicare Part A"],
    ["Emergency Contact", f.caregiverName],
    ["Attending Physician", f.physician],
    ["Attending Physician Phone", "(541) 555-0110"],
    ["Primary Diagnosis", f.primaryDiagnosis],
    ["Other Diagnosis", f.otherDiagnosis],
    ["Allergies", f.allergies],
    ["Activity/Functional Limits", "Walks with a cane; needs help on stairs"],
    ["Mental State", "Alert and oriented"],
    ["Weight", f.weight],
    ["Height", f.height],
    ["Current Diet", f.diet],
    ["DNR", "No"],
    ["Fluid Restrictions", "None"],
    ["O2 Administration", "Not in use"],
    ["Risk to Fall", f.fallRisk],
    ["Safety Measures", "Grab bars in the bathroom; night light in the hallway"],
    ["Transfer/Ambulation", "One-person assist"],
    ["Bathing Supplies", "Shower chair, hand-held shower"],
    ["Ambulation/Transfer Supplies", "Four-wheeled walker"],
    ["Eating Supplies", "Built-up utensils"],
  ]);
}
