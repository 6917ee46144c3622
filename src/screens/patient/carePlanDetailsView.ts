import type { FormattedCallPlan } from "../../model/carePlanFormat";
import { decodeText, isPlainObject } from "../../model/records";
import type { CodeRecord } from "../../model/records";
import { t } from "../../resources/i18n";

export interface CarePlanTaskRow {
  name: string;
  /** "" unless the code has a description that differs from its name. */
  description: string;
}

export interface CarePlanSection {
  title: string;
  rows: CarePlanTaskRow[];
}

export interface CarePlanDetailsView {
  title: string;
  note: string;
  sections: CarePlanSection[];
}

/** The description shows only beside a name, and only when it says more than the name (encoded forms compared). */
function taskRow(code: CodeRecord): CarePlanTaskRow {
  const { codeName, description } = code;
  const differs = Boolean(codeName) && Boolean(description) && codeName !== description;
  return { name: decodeText(codeName), description: differs ? decodeText(description) : "" };
}

/** What the details of one formatted call plan show: title, note, and one section per code group in order. */
export function carePlanDetailsView(received: unknown): CarePlanDetailsView {
  const plan: Partial<FormattedCallPlan> = isPlainObject(received) ? received : {};
  const carePlan = isPlainObject(plan.carePlan) ? plan.carePlan : undefined;
  const groups = Array.isArray(plan.codes) ? plan.codes.filter(isPlainObject) : [];
  return {
    title: decodeText(plan.callPlanName),
    note: decodeText(carePlan?.comment) || t("carePlans.NoCarePlanNote"),
    sections: groups.map((group) => ({
      title: typeof group.codeType === "string" ? group.codeType : "",
      rows: (Array.isArray(group.code) ? group.code.filter(isPlainObject) : []).map(taskRow),
    })),
  };
}
