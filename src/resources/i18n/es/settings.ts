import type { settings as english } from "../en/settings";
import type { Texts } from "../texts";

export const settings: Texts<typeof english> = {
  OpenTextError: "Value should be between 1 - 60",
};
