import { AppUtils } from "../../model/AppUtils";
import type { WindowSize } from "../../platform/dimensions/types";
import type { ViewMode } from "../../platform/signature/types";
import { t } from "../../resources/i18n";

/** The drawing orientation of a signature screen and the label of the button that turns it. */
export interface SignatureOrientation {
  viewMode: ViewMode;
  changeViewModeBtnText: string;
}

/** At creation: landscape on a screen at least as wide as high; the button always reads "Landscape". */
export function initialOrientation(screen: WindowSize): SignatureOrientation {
  return {
    viewMode: AppUtils.isLandscape(screen) ? "landscape" : "portrait",
    changeViewModeBtnText: t("signatures.ChangeToLandscape"),
  };
}

/** The other orientation, with the button offering the way back. */
export function switchedOrientation(viewMode: ViewMode): SignatureOrientation {
  return viewMode === "portrait"
    ? { viewMode: "landscape", changeViewModeBtnText: t("signatures.ChangeToPortrait") }
    : { viewMode: "portrait", changeViewModeBtnText: t("signatures.ChangeToLandscape") };
}
