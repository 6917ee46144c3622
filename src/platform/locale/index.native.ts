import { I18nManager } from "react-native";
import type { LocalePort } from "./types";

export const locale: LocalePort = {
  preferredLanguages() {
    // The platform's locale, e.g. "es_MX"; a host that does not report one leaves the choice to the app.
    const identifier = I18nManager.getConstants().localeIdentifier;
    return typeof identifier === "string" && identifier !== "" ? [identifier] : [];
  },
  // The system voices read each text in the language they detect; there is no app-wide language to set.
  showAppLanguage() {},
};
