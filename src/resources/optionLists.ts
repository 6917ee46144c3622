import type { ImageURISource } from "react-native";
import { Colors } from "./Colors";
import { deepFreeze } from "./deepFreeze";
import { Images } from "./Images";

export interface ValueOption {
  value: string;
}

export interface LocaleOption {
  name: string;
  checked: boolean;
}

export interface PriorityType {
  type: number;
  color: string;
  name: string;
}

export interface IconOption {
  id: number;
  icon: ImageURISource;
  text: string;
}

const values = (...texts: string[]): readonly ValueOption[] => texts.map((value) => ({ value }));

/** Choice lists of task answers, care locations, weight positions, languages, message priorities and tiles. */
export const optionLists = deepFreeze({
  OPT_1: values("Yes", "No", "Refused"),
  OPT_2: values("Completed", "Refused"),
  CareLocArray: values("Patients Home / Residence", "Assisted Living Facility"),
  WeightData: values("Bed", "Chair", "Stand", "Stated", "Baby Scale"),
  Locals: [
    { name: "English", checked: false },
    { name: "Spanish", checked: false },
  ] as readonly LocaleOption[],
  PriorityTypes: [
    { type: 1, color: Colors.Green, name: "ReadOnly" },
    { type: 2, color: Colors.Yellow, name: "ReceiptRequested" },
    { type: 3, color: Colors.Orange, name: "Receipt Requested / Optional Response" },
    { type: 4, color: Colors.Red, name: "Receipt Requested / Response Required" },
  ] as readonly PriorityType[],
  HomeOptionData: [
    { id: 1, icon: Images.message, text: "View Messages" },
    { id: 2, icon: Images.patient, text: "View Patients" },
    { id: 3, icon: Images.schedule, text: "View Schedules" },
    { id: 4, icon: Images.history, text: "History" },
  ] as readonly IconOption[],
  ClientOptionData: [
    { id: 1, icon: Images.care_plans, text: "View Care Plans" },
    { id: 2, icon: Images.schedule, text: "View Schedules" },
    { id: 3, icon: Images.message, text: "View Messages" },
    { id: 4, icon: Images.history, text: "History" },
  ] as readonly IconOption[],
});
