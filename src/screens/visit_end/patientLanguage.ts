import { currentLanguage, type LanguageId } from "../../resources/i18n";

// The language the patient switched their screens to, by visit. It holds while one of that visit's patient
// screens is open and is forgotten when the last one closes, so the caregiver's own language comes back.
const chosen = new Map<string, LanguageId>();
const holders = new Map<string, number>();
const listeners = new Set<() => void>();

const changed = () => listeners.forEach((listener) => listener());

/** Counts a patient screen of `visit` as open; the returned function closes it. */
export function holdPatientScreen(visit: string): () => void {
  holders.set(visit, (holders.get(visit) ?? 0) + 1);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    const left = (holders.get(visit) ?? 1) - 1;
    if (left > 0) {
      holders.set(visit, left);
      return;
    }
    holders.delete(visit);
    if (chosen.delete(visit)) changed();
  };
}

/** The language the patient screens of `visit` are drawn in: the patient's choice, else the caregiver's. */
export function patientLanguage(visit: string): LanguageId {
  return chosen.get(visit) ?? currentLanguage();
}

/** The language one tap switches the patient's screens to. */
export function otherLanguage(language: LanguageId): LanguageId {
  return language === "es" ? "en" : "es";
}

/** The patient switches the screens of `visit` to `language`; only while one of them is open. */
export function choosePatientLanguage(visit: string, language: LanguageId): void {
  if (!holders.has(visit)) return;
  if (language === currentLanguage()) chosen.delete(visit);
  else chosen.set(visit, language);
  changed();
}

/** Calls `listener` after each change of a patient's choice; returns the unsubscribe. */
export function onPatientLanguageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
