import type { VisitSettings } from "../../model/records/types";
import type { ScreenProps } from "../../state/routes";
import {
  documentsTasksAtStart,
  insertDisconnectedTime,
  markVisitEnded,
  type VisitRecord,
} from "../../model/visit";

/** After the end entry: document the tasks now, or close the visit whose tasks were documented at its start. */
export type EndStep = { kind: "document"; record: VisitRecord } | { kind: "finish"; record: VisitRecord };

export function proceedToEnd(record: VisitRecord, now: Date = new Date()): EndStep {
  if (documentsTasksAtStart(record) && record.startToForgotVisit !== true) {
    return { kind: "finish", record: markVisitEnded(record, now) };
  }
  return { kind: "document", record };
}

/** Finishing a visit without documentation: a signature or review screen first, or store it closed. */
export type FinishStep =
  | { kind: "open"; screen: "EmployeeSignature"; props: ScreenProps["EmployeeSignature"] }
  | { kind: "open"; screen: "VisitDocumentation"; props: ScreenProps["VisitDocumentation"] }
  | { kind: "store"; record: VisitRecord };

export function finishWithoutDocumentation(
  record: VisitRecord,
  visitSettings: VisitSettings,
  now: Date = new Date(),
): FinishStep {
  if (visitSettings.employeeSignature === "1") {
    return { kind: "open", screen: "EmployeeSignature", props: { itemProps: record, visitSettings } };
  }
  if (Array.isArray(record.list_data) && record.list_data.length > 0) {
    return { kind: "open", screen: "VisitDocumentation", props: { screenProps: record, visitSettings } };
  }
  return { kind: "store", record: insertDisconnectedTime(record, now) };
}
