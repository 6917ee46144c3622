import { isFlagOn } from "../../model/records";
import type { AuthenticationSettings } from "../../model/records/types";
import type { VisitRecord } from "../../model/visit";
import { t } from "../../resources/i18n";
import type { VerificationMethod } from "../visitFlow/verificationMethod";

/** One method button of the verification screen; a press is dispatched by its method, never by its text. */
export interface MethodButton {
  method: VerificationMethod;
  image: "patient" | "gps";
}

const nonEmptyList = (value: unknown) => Array.isArray(value) && value.length > 0;

/** The methods the agency switched on that the record can be verified by, in their fixed order. */
export function authenticationMethods(
  authentication: AuthenticationSettings,
  record: VisitRecord,
): MethodButton[] {
  const methods: MethodButton[] = [];
  if (isFlagOn(authentication.name)) methods.push({ method: "name", image: "patient" });
  if (isFlagOn(authentication.gps) && (nonEmptyList(record.coordinates) || nonEmptyList(record.addresses))) {
    methods.push({ method: "gps", image: "gps" });
  }
  if (isFlagOn(authentication.HID) && Array.isArray(record.hidTags)) {
    methods.push({ method: "hid", image: "gps" });
  }
  return methods;
}

const LABELS = {
  name: "verification.ClientName",
  gps: "verification.GPS",
  hid: "verification.HID",
} as const satisfies Record<VerificationMethod, string>;

/** True while the button waits for a position: only the GPS button does. */
export function methodWaiting(button: MethodButton, connecting: boolean): boolean {
  return button.method === "gps" && connecting;
}

/** The text a button shows: the GPS button says "Connecting..." while a position is being obtained. */
export function methodText(button: MethodButton, connecting: boolean): string {
  return methodWaiting(button, connecting) ? t("verification.Connecting") : t(LABELS[button.method]);
}
