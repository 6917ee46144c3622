import { LOGIN_SUCCESS } from "../state/actionTypes";
import type { Dispatch, GetState } from "../state/actions/thunk";
import { ApiClient } from "./ApiClient";
import { deleteAllLocalData } from "./db";
import { ServerUrls } from "./ServerUrls";
import { signInAnswer } from "./signInReply";
import { askForCurrentPassword } from "./storedPasswordRefused";

export interface RenewalStore {
  dispatch: Dispatch;
  getState: GetState;
}

const SIGN_IN_SCREEN = "SignIn";

/**
 * Gives a function that the server client calls when the server refuses a token (it expired, or the
 * credentials changed): it signs in again silently with the stored credentials and gives the new token, so
 * the client can repeat its request. Only a refusal of the credentials themselves reaches the caregiver, as a
 * refused sign-in does: the stored caregiver and the downloaded data go, the visits not yet sent stay, and the
 * sign-in screen asks for the current password (so a changed password is not retried each minute against the
 * sign-in throttle). Requests refused at once share one sign-in.
 */
export function tokenRenewal(store: RenewalStore): (refusedToken: string) => Promise<string | null> {
  let renewing: Promise<string | null> | null = null;

  async function signInAgain(): Promise<string | null> {
    const userData = store.getState().user.userData;
    if (!userData?.password) return null;
    const { agency_id, access_code, password } = userData;
    const answer = signInAnswer(
      await ApiClient.post(
        `${ServerUrls.getBaseUrl()}AuthenticateMobileUser`,
        { credentials: { agency_id, access_code, password } },
        "",
      ),
    );
    const current = store.getState().user.userData;
    // The caregiver signed out or in meanwhile: that sign-in decides, not this one.
    const same =
      current?.agency_id === agency_id &&
      current.access_code === access_code &&
      current.password === password;
    if (answer.kind === "accepted") {
      if (!same) return null;
      store.dispatch({ type: LOGIN_SUCCESS, payload: { ...current, userToken: answer.token } });
      return answer.token;
    }
    if (answer.kind === "refused" && same) {
      deleteAllLocalData(store.dispatch);
      askForCurrentPassword();
    }
    return null;
  }

  return (refusedToken) => {
    const { user, app } = store.getState();
    const token = user.userData?.userToken;
    // Another request renewed it already.
    if (token && token !== refusedToken) return Promise.resolve(token);
    if (!token || app.screenName === SIGN_IN_SCREEN) return Promise.resolve(null);
    renewing ??= signInAgain().finally(() => (renewing = null));
    return renewing;
  };
}
