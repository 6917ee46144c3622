import type { SignInRequest } from "../../data/signIn";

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

// The error is only ever drawn as a red outline, so its text is a mark, not a message.
const MARKED = "required";

/** The order in which the fields are checked; only the first empty one is marked. */
const CHECK_ORDER: readonly SignInField[] = ["agencyId", "accessCode", "password"];

export const noErrors: SignInErrors = { agencyIdError: "", accessCodeError: "", passwordError: "" };

const errorKey = (field: SignInField) => `${field}Error` as keyof SignInErrors;

/** The first field that is empty once its outer blanks are gone, or null when all three are filled. */
export function firstEmptyField(fields: SignInFields): SignInField | null {
  return CHECK_ORDER.find((field) => fields[field].trim() === "") ?? null;
}

/** The errors after pressing "Sign In": at most one field marked. */
export function signInErrors(fields: SignInFields): SignInErrors {
  const empty = firstEmptyField(fields);
  return empty ? { ...noErrors, [errorKey(empty)]: MARKED } : noErrors;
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
