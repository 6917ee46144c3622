/*
 * Sorts one caregiver's flat list of flags into the four nested groups application, visit,
 * authentication and partner. The flag names carry over unchanged as keys, so a new flag needs a
 * line both in the seed type and in its group, or it never reaches the result.
 */
import type { JsonObject } from "../protocol/requestBody";

/**
 * Both values are non-empty strings and therefore truthy in JavaScript, so code reading a flag has
 * to compare it with "1".
 */
type Flag = "0" | "1";

export interface SettingsSeed {
  ReadOnly: Flag;
  HidePatientFutureSchedules: Flag;
  scheduleBased: Flag;
  hybridApproach: Flag;
  episodeBased: Flag;
  disciplineBased: Flag;
  multipleVisits: Flag;
  employeeSignature: Flag;
  patientSignature: Flag;
  name: Flag;
  gps: Flag;
  HID: Flag;
  AllowVisitsOutsideSchedules: Flag;
  allowGPSExceptions: Flag;
  collectNarrativeForExceptions: Flag;
}

/** The settings groups of one caregiver; the `agency` group is added from the agency when sent. */
export function settingsGroups(s: SettingsSeed): JsonObject {
  return {
    application: {
      ReadOnly: s.ReadOnly,
      HidePatientFutureSchedules: s.HidePatientFutureSchedules,
      scheduleBased: s.scheduleBased,
      hybridApproach: s.hybridApproach,
      episodeBased: s.episodeBased,
      disciplineBased: s.disciplineBased,
    },
    visit: {
      multipleVisits: s.multipleVisits,
      employeeSignature: s.employeeSignature,
      patientSignature: s.patientSignature,
    },
    authentication: { name: s.name, gps: s.gps, HID: s.HID },
    partner: {
      AllowVisitsOutsideSchedules: s.AllowVisitsOutsideSchedules,
      allowGPSExceptions: s.allowGPSExceptions,
      collectNarrativeForExceptions: s.collectNarrativeForExceptions,
    },
  };
}
