import { isFlagOn } from "../../model/records";
import type { AuthenticationSettings } from "../../model/records/types";
import type { VisitRecord } from "../../model/visit";
import { t } from "../../resources/i18n";

/** One method button of the verification screen. */
export interface MethodButton {
  id: 1 | 2 | 3;
  image: "patient" | "gps";
  /** "Client Name", "GPS" or "HID": a press is dispatched by it. */
  text: string;
}

const nonEmptyList = (value: unknown) => Array.isArray(value) && value.length > 0;

/** The methods the agency switched on that the record can be verified by, in their fixed order. */
export function authenticationMethods(
  authentication: AuthenticationSettings,
  record: VisitRecord,
): MethodButton[] {
  const methods: MethodButton[] = [];
  if (isFlagOn(authentication.name))
    methods.push({ id: 1, image: "patient", text: t("verification.ClientName") });
  if (isFlagOn(authentication.gps) && (nonEmptyList(record.coordinates) || nonEmptyList(record.addresses))) {
    methods.push({ id: 2, image: "gps", text: t("verification.GPS") });
  }
  if (isFlagOn(authentication.HID) && Array.isArray(record.hidTags)) {
    methods.push({ id: 3, image: "gps", text: t("verification.HID") });
  }
  return methods;
}

/** The text a button shows: the GPS button says "Connecting..." while a position is being obtained. */
export function methodText(button: MethodButton, connecting: boolean): string {
  return button.text === t("verification.GPS") && connecting ? t("verification.Connecting") : button.text;
}
