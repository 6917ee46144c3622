import type { ImageURISource } from "react-native";
import { Colors } from "./Colors";
import { deepFreeze } from "./deepFreeze";
import { languageSettingValues } from "./i18n/languages";
import { Images } from "./Images";
import type { LanguageId } from "./i18n";
import type { TextKey } from "./i18n/textKey";

/** A choice: `value` is what a record stores, byte for byte; `label` the catalogue key of what is drawn. */
export interface ValueOption {
  value: string;
  label: TextKey;
}

export interface LocaleOption {
  id: LanguageId;
  /** As the settings store it: "English" or "Spanish". */
  name: string;
  label: TextKey;
  checked: boolean;
}

/**
 * In the list below, type rises from 1 to 4 while the colour goes from green to red.
 */
export interface PriorityType {
  type: number;
  color: string;
  /** The agency server's name of the priority, compared with the messages it sends; never drawn from here. */
  name: string;
}

export interface IconOption {
  id: number;
  icon: ImageURISource;
  text: TextKey;
}

const choices = (...options: [string, TextKey][]): readonly ValueOption[] =>
  options.map(([value, label]) => ({ value, label }));

/** Choice lists of task answers, care locations, weight positions, pulse locations, languages, message priorities and tiles. */
export const optionLists = deepFreeze({
  OPT_1: choices(["Yes", "options.Yes"], ["No", "options.No"], ["Refused", "options.Refused"]),
  OPT_2: choices(["Completed", "options.Completed"], ["Refused", "options.Refused"]),
  CareLocArray: choices(
    ["Patients Home / Residence", "options.PatientsHome"],
    ["Assisted Living Facility", "options.AssistedLiving"],
  ),
  WeightData: choices(
    ["Bed", "options.Bed"],
    ["Chair", "options.Chair"],
    ["Stand", "options.Stand"],
    ["Stated", "options.Stated"],
    ["Baby Scale", "options.BabyScale"],
  ),
  // The pulse locations as the answer stores them.
  PulseLocations: choices(
    ["Apical", "options.Apical"],
    ["Radial", "options.Radial"],
    ["Both Apical & Radial", "options.BothApicalRadial"],
  ),
  Locals: [
    { id: "en", name: languageSettingValues.en, label: "options.English", checked: false },
    { id: "es", name: languageSettingValues.es, label: "options.Spanish", checked: false },
  ] as readonly LocaleOption[],
  PriorityTypes: [
    { type: 1, color: Colors.Green, name: "ReadOnly" },
    { type: 2, color: Colors.Yellow, name: "ReceiptRequested" },
    { type: 3, color: Colors.Orange, name: "Receipt Requested / Optional Response" },
    { type: 4, color: Colors.Red, name: "Receipt Requested / Response Required" },
  ] as readonly PriorityType[],
  HomeOptionData: [
    { id: 1, icon: Images.message, text: "options.ViewMessages" },
    { id: 2, icon: Images.patient, text: "options.ViewPatients" },
    { id: 3, icon: Images.schedule, text: "options.ViewSchedules" },
    { id: 4, icon: Images.history, text: "history.History" },
  ] as readonly IconOption[],
  ClientOptionData: [
    { id: 1, icon: Images.care_plans, text: "visitDetails.ViewCarePlans" },
    { id: 2, icon: Images.schedule, text: "options.ViewSchedules" },
    { id: 3, icon: Images.message, text: "options.ViewMessages" },
    { id: 4, icon: Images.history, text: "history.History" },
  ] as readonly IconOption[],
});
