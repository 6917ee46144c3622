import type { SignInRequest } from "../../data/signIn";
import { t } from "../../resources/i18n";
import type { TextKey } from "../../resources/i18n/textKey";

export interface SignInFields {
  agencyId: string;
  accessCode: string;
  password: string;
}

export type SignInField = keyof SignInFields;

export interface SignInErrors {
  agencyIdError: string;
  accessCodeError: string;
  passwordError: string;
}

/** The order in which the fields are checked and focused. */
export const SIGN_IN_FIELDS: readonly SignInField[] = ["agencyId", "accessCode", "password"];

/** What is said under a field left empty. */
const MISSING: Record<SignInField, TextKey> = {
  agencyId: "signIn.AgencyIDMissing",
  accessCode: "signIn.AccessCodeMissing",
  password: "signIn.PasswordMissing",
};

export const noErrors: SignInErrors = { agencyIdError: "", accessCodeError: "", passwordError: "" };

const errorKey = (field: SignInField) => `${field}Error` as keyof SignInErrors;

/** The first field that is empty once its outer blanks are gone, or null when all three are filled. */
export function firstEmptyField(fields: SignInFields): SignInField | null {
  return SIGN_IN_FIELDS.find((field) => fields[field].trim() === "") ?? null;
}

/** The errors after pressing "Sign In": every field left empty says so at once. */
export function signInErrors(fields: SignInFields): SignInErrors {
  const errors = { ...noErrors };
  for (const field of SIGN_IN_FIELDS)
    if (fields[field].trim() === "") errors[errorKey(field)] = t(MISSING[field]);
  return errors;
}

/** The field that the return key of `field` moves to, or null on the last, where it signs in. */
export function nextField(field: SignInField): SignInField | null {
  return SIGN_IN_FIELDS[SIGN_IN_FIELDS.indexOf(field) + 1] ?? null;
}

/** The change of state when the caregiver types in a field: its text, and its error cleared. */
export function typedInto(field: SignInField, text: string): Partial<SignInFields & SignInErrors> {
  return { [field]: text, [errorKey(field)]: "" };
}

/** The request holds the texts as typed: only the check above ignores outer blanks. */
export function signInRequest(fields: SignInFields): SignInRequest {
  return {
    credentials: { agency_id: fields.agencyId, access_code: fields.accessCode, password: fields.password },
  };
}
