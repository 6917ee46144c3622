import { t } from "../../resources/i18n";

export interface PasswordFields {
  accessCode: string;
  password: string;
  newPassword: string;
}

export type PasswordField = keyof PasswordFields;

export interface PasswordErrors {
  accessCodeError: string;
  passwordError: string;
  newPasswordError: string;
}

/** The order in which the fields are checked; only the first empty one is marked. */
const CHECK_ORDER: readonly PasswordField[] = ["accessCode", "password", "newPassword"];

export const noPasswordErrors: PasswordErrors = {
  accessCodeError: "",
  passwordError: "",
  newPasswordError: "",
};

const errorKey = (field: PasswordField) => `${field}Error` as keyof PasswordErrors;

/** The errors after "Submit": the first field that is empty once its outer blanks are gone is "Invalid". */
export function passwordErrors(fields: PasswordFields): PasswordErrors {
  const empty = CHECK_ORDER.find((field) => fields[field].trim() === "");
  return empty ? { ...noPasswordErrors, [errorKey(empty)]: t("account.Invalid") } : noPasswordErrors;
}

/** The change of state when the caregiver types in a field: its text, and its error cleared. */
export function typedIntoPassword(
  field: PasswordField,
  text: string,
): Partial<PasswordFields & PasswordErrors> {
  return { [field]: text, [errorKey(field)]: "" };
}
