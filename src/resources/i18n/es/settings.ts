import type { settings as english } from "../en/settings";
import type { Texts } from "../texts";

export const settings: Texts<typeof english> = {
  OpenTextError: "El valor debe estar entre 1 y 60",
};
