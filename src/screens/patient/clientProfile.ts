import { decodeText, isFlagOn } from "../../model/records";
import type { AppSettings, PatientRecord } from "../../model/records";
import { AppConstants, type DemographicsLink, type IconOption } from "../../resources";
import { optionLists } from "../../resources/optionLists";

/** Where the profile's options lead; an unknown option opens the history, as the last one does. */
const OPTION_SCREENS: Record<number, "ViewCarePlans" | "ViewSchedules" | "Conversations"> = {
  1: "ViewCarePlans",
  2: "ViewSchedules",
  3: "Conversations",
};

/** The demographics categories, when the patient has a demographics document to show them from. */
export function clientProfileLinks(patient: PatientRecord): DemographicsLink[] {
  return Array.isArray(patient.demographics) && patient.demographics.length > 0
    ? [...AppConstants.LinksList]
    : [];
}

/** Every option; a read-only caregiver keeps only the care plans. */
export function clientProfileOptions(settings: AppSettings | null): IconOption[] {
  const options = [...optionLists.ClientOptionData];
  return isFlagOn(settings?.application.ReadOnly) ? options.filter((option) => option.id === 1) : options;
}

export function clientOptionScreen(
  id: number,
): "ViewCarePlans" | "ViewSchedules" | "Conversations" | "History" {
  return OPTION_SCREENS[id] ?? "History";
}

export function clientProfileTitle(patient: PatientRecord): string {
  return `${decodeText(patient.firstName)} ${decodeText(patient.lastName)}`;
}
