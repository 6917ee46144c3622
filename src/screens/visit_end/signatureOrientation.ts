import { AppUtils } from "../../model/AppUtils";
import type { WindowSize } from "../../platform/dimensions/types";
import type { ViewMode } from "../../platform/signature/types";

/** The drawing orientation of a signature screen and the text of the button that turns it. */
export interface SignatureOrientation {
  viewMode: ViewMode;
  /** The catalogue key of the button's text, looked up when drawn so that it follows the language. */
  changeViewModeBtn: "ChangeToLandscape" | "ChangeToPortrait";
}

/** At creation: landscape on a screen at least as wide as high; the button always reads "Landscape". */
export function initialOrientation(screen: WindowSize): SignatureOrientation {
  return {
    viewMode: AppUtils.isLandscape(screen) ? "landscape" : "portrait",
    changeViewModeBtn: "ChangeToLandscape",
  };
}

/** The other orientation, with the button offering the way back. */
export function switchedOrientation(viewMode: ViewMode): SignatureOrientation {
  return viewMode === "portrait"
    ? { viewMode: "landscape", changeViewModeBtn: "ChangeToPortrait" }
    : { viewMode: "portrait", changeViewModeBtn: "ChangeToLandscape" };
}
