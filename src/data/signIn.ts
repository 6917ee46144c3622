import { END_LOADING, LOGIN_SUCCESS, START_LOADING } from "../state/actionTypes";
import type { Dispatch, GetState, Thunk } from "../state/actions/thunk";
import type { Credentials, UserRecord } from "../state/state";
import { AppUtils } from "../model/AppUtils";
import { ApiClient } from "./ApiClient";
import { deleteAllLocalData } from "./db";
import { moveEarlierVisits } from "./history/visitOwners";
import { offlineVerdict, readMismatches, writeMismatches } from "./offlineSignIn";
import { plainAlert } from "./plainAlert";
import { ServerUrls } from "./ServerUrls";
import { signInAnswer } from "./signInReply";
import { t } from "../resources/i18n";

interface Store {
  dispatch: Dispatch;
  getState: GetState;
}

/**
 * Posted as it stands, so this shape is also the body the server receives.
 */
export interface SignInRequest {
  credentials: Credentials;
}

/** Online success gets the new record; an accepted offline sign-in gets nothing; a refusal gets 1. */
export type SignInCallback = (outcome?: UserRecord | 1) => void;

export interface SignInOptions {
  /**
   * Tells the caregiver of a refusal in place of the server's message: the silent sign-in used the stored
   * credentials, which nobody has just typed.
   */
  onRefused?: () => void;
}

/**
 * A storage failure is only logged, by the error's name, so that the sign-in still goes on to its
 * callback.
 */
async function keepMismatches(count: number): Promise<void> {
  try {
    await writeMismatches(count);
  } catch (error) {
    console.warn(
      "Keeping the offline sign-in count failed:",
      error instanceof Error ? error.name : "unknown",
    );
  }
}

/**
 * Offline rules: the stored caregiver's own credentials are accepted; a mismatch is refused and counted, and
 * only the fifth in a row removes the downloaded data (never the visits not yet uploaded).
 */
async function signInOffline(
  { dispatch, getState }: Store,
  request: SignInRequest,
  callback: SignInCallback,
): Promise<void> {
  const verdict = offlineVerdict(getState().user.userData, request.credentials, await readMismatches());
  switch (verdict.kind) {
    case "accepted":
      await keepMismatches(0);
      callback();
      return;
    case "mismatch":
      await keepMismatches(verdict.mismatches);
      callback(1);
      plainAlert(`${t("signIn.offlineMismatch")} ${t("signIn.triesLeft", { count: verdict.left })}`);
      return;
    case "lockedOut":
      await keepMismatches(0);
      callback(1);
      deleteAllLocalData(dispatch);
      plainAlert(t("signIn.dataRemoved"));
      return;
    case "noStoredUser":
      await keepMismatches(0);
      callback(1);
      deleteAllLocalData(dispatch);
      plainAlert(t("errors.internetConnectivity"));
  }
}

/**
 * The server failed to answer: as offline, the stored caregiver's own credentials are accepted with the data
 * on the device, and nothing is deleted or counted, since the credentials got no verdict.
 */
function signInAfterServerFault({ getState }: Store, request: SignInRequest, callback: SignInCallback): void {
  if (offlineVerdict(getState().user.userData, request.credentials, 0).kind === "accepted") {
    AppUtils.isDataToReload = true;
    callback();
    plainAlert(t("signIn.serverFaultSignedIn"));
    return;
  }
  callback(1);
  plainAlert(t("signIn.serverFault"));
}

/** The second half of a sign-in: with a token the caregiver is signed in, without one the offline rules decide. */
async function signInWith(
  store: Store,
  token: string | undefined,
  request: SignInRequest,
  callback: SignInCallback,
  rememberMe: boolean | number,
): Promise<void> {
  const { dispatch, getState } = store;
  dispatch({ type: END_LOADING });
  if (!token) {
    await signInOffline(store, request, callback);
    return;
  }
  const { credentials } = request;
  const record: UserRecord = {
    agency_id: credentials.agency_id,
    access_code: credentials.access_code,
    password: credentials.password,
    userToken: token,
    rememberMe: rememberMe === true || rememberMe === 1 ? 1 : 0,
    last_updated: String(Date.now()),
  };
  await keepMismatches(0);
  dispatch({ type: LOGIN_SUCCESS, payload: record });
  void moveEarlierVisits(dispatch, getState, record);
  callback(record);
}

export const manageJWTToken =
  (
    token: string | undefined,
    request: SignInRequest,
    callback: SignInCallback,
    rememberMe: boolean | number,
  ): Thunk<Promise<void>> =>
  (dispatch, getState) =>
    signInWith({ dispatch, getState }, token, request, callback, rememberMe);

export const loginUser =
  (
    request: SignInRequest,
    rememberMe: boolean | number,
    callback: SignInCallback,
    options: SignInOptions = {},
  ): Thunk<Promise<void>> =>
  async (dispatch, getState) => {
    const store = { dispatch, getState };
    dispatch({ type: START_LOADING });
    if (!(await ApiClient.isConnected())) {
      AppUtils.isDataToReload = true;
      await signInWith(store, undefined, request, callback, rememberMe);
      dispatch({ type: END_LOADING });
      return;
    }
    const result = await ApiClient.post(`${ServerUrls.getBaseUrl()}AuthenticateMobileUser`, request, "");
    const answer = signInAnswer(result);
    switch (answer.kind) {
      case "accepted":
        dispatch({ type: END_LOADING });
        await signInWith(store, answer.token, request, callback, rememberMe);
        return;
      case "refused":
        dispatch({ type: END_LOADING });
        await keepMismatches(0);
        callback(1);
        deleteAllLocalData(dispatch);
        if (options.onRefused) options.onRefused();
        else plainAlert(answer.message);
        return;
      case "tryLater":
        // Not a verdict on the credentials: the data and the stored caregiver stay.
        dispatch({ type: END_LOADING });
        callback(1);
        plainAlert(answer.message);
        return;
      case "serverFault":
        dispatch({ type: END_LOADING });
        signInAfterServerFault(store, request, callback);
        return;
      case "noAnswer":
        await signInWith(store, undefined, request, callback, rememberMe);
        dispatch({ type: END_LOADING });
    }
  };

/** Makes a record the signed-in user's (used after "Update All Data" and by the sign-in screen's colours). */
export const updateUserData =
  (record: UserRecord): Thunk =>
  (dispatch) => {
    // Uses the same action as a sign-in, but leaves the mismatch count and the earlier visits as
    // they are.
    dispatch({ type: LOGIN_SUCCESS, payload: record });
  };
