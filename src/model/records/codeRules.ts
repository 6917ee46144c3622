import { deepFreeze } from "../../resources/deepFreeze";

/** Rule names and code titles as the agency's care-plan data spell them; compared with downloaded data. */
export const codeRules = deepFreeze({
  YesNo: "yesno",
  YesNoRefused: "yesnorefused",
  YesNoRefusedReason: "yesnorefusedreason",
  YesRefusedReason: "yesrefusedreason",
  CmpltdRefusedReason: "cmpltdrefusedreason",
  LocRule: "loc",
  Rule1Array: ["yesrefusedreason", "cmpltdrefusedreason"] as readonly string[],
  True: "true",
  False: "false",
  Voice: "Voice",
  Integer: "Integer",
  VisitNarrative: "Visit Narrative",
  VitalsPainDo: "VITALS - pain - Do",
  VitalsBP: "ASSIST:BLOOD PRESSURE",
  // Task keys as the care plans name them; DO:WEIGHT is also the title of its alert.
  DoWeight: "DO:WEIGHT",
  VitalsPulseDo: "VITALS - pulse - Do",
  TotalMileage: "Total Mileage",
  TravelTime: "Travel Time",
  ChangeInCondition: "Change in Condition",
  // Rule, code type and return type names as the care plans spell them.
  IntegerRule: "integer",
  VitalCodeType: "Vital",
  // The return type of a measured value that takes a decimal point.
  DecimalType: "Decimal",
} as const);
