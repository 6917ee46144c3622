import type { refusals as english } from "../en/refusals";
import type { Texts } from "../texts";

export const refusals: Texts<typeof english> = {
  SkipPermissionDenied:
    "Seems You haven't the permission of skip signature. Please go back & provide your signature!",
  SelectAppropritiateReason:
    "Please check an aapropritiate reason, Seems like you haven't check appropritate reason why that item was refused!",
  OtherReasonTitle: "If neither of the two reasons above apply, you may provide a different reason below:",
};
