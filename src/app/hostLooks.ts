import type { StartupErrorLook } from "../config/ConfigErrorScreen";
import type { AlertLook } from "../platform/alert/AlertHost";
import { colours, hostTypeScale } from "../resources/theme";

/** The start-up problem drawn in the theme's colours. */
export const startupErrorLook: StartupErrorLook = Object.freeze({
  background: colours.screenBackground,
  title: { color: colours.text, fontSize: hostTypeScale.startupTitle },
  problem: { color: colours.textSecondary, fontSize: hostTypeScale.startupProblem },
});

/** The alert box drawn in the theme's colours. */
export const alertLook: AlertLook = Object.freeze({
  dim: colours.scrim,
  box: colours.surface,
  title: { color: colours.alertTitle, fontSize: hostTypeScale.alertTitle },
  message: { color: colours.alertMessage, fontSize: hostTypeScale.alertText },
  button: { color: colours.alertButton, fontSize: hostTypeScale.alertText },
});
