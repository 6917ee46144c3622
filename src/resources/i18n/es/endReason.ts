import type { endReason as english } from "../en/endReason";
import type { Texts } from "../texts";

export const endReason: Texts<typeof english> = {
  EnterReasonTitle: "Enter Reason to End In Progress Visit",
  EnterReasonMessage:
    "You already have an in progress visit. If you want to start the new visit, please enter the reason to end the current in progress visit.",
  EnterReason: "Enter Reason",
  EnterReasonAlert: "Please enter reason to end inprogress visit.",
};
