import { END_LOADING } from "../state/actionTypes";
import type { Dispatch } from "../state/actions/thunk";
import { ports } from "../platform";
import { ApiClient } from "./ApiClient";
import { t } from "../resources/i18n";

const ALERT_DELAY_MS = 10;

/** A plain alert with one message, shown just after the decision that caused it. */
export function plainAlert(message: string): void {
  ports.timers.setTimeout(() => ports.alert.alert(message), ALERT_DELAY_MS);
}

async function checkOrTell(dispatch: Dispatch): Promise<boolean> {
  if (await ApiClient.isConnected()) return true;
  dispatch({ type: END_LOADING });
  plainAlert(t("errors.internetConnectivity"));
  return false;
}

/** The check that callers asking at the same moment share, so that they raise one alert between them. */
let pendingCheck: Promise<boolean> | null = null;

/** True when online; otherwise ends the progress state, tells the caregiver, and gives false. */
export function onlineOrTell(dispatch: Dispatch): Promise<boolean> {
  pendingCheck ??= checkOrTell(dispatch).finally(() => {
    pendingCheck = null;
  });
  return pendingCheck;
}
