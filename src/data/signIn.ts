import { END_LOADING, LOGIN_SUCCESS, START_LOADING } from "../app/actionTypes";
import type { Thunk } from "../app/actions/thunk";
import type { UserRecord } from "../app/state";
import { AppUtils } from "../model/AppUtils";
import { AppConstants } from "../resources";
import { ApiClient } from "./ApiClient";
import { deleteAllDbData } from "./db";
import { adoptEarlierVisits } from "./history/visitOwners";
import { plainAlert } from "./plainAlert";
import { ServerUrls } from "./ServerUrls";

export interface Credentials {
  agency_id: string;
  access_code: string;
  password: string;
}

export interface SignInRequest {
  credentials: Credentials;
}

interface SignInReply {
  result: { token?: string; message?: string };
}

/** Online success gets the new record; an accepted offline sign-in gets nothing; a refusal gets 1. */
export type SignInCallback = (outcome?: UserRecord | 1) => void;

function isSignInReply(value: unknown): value is SignInReply {
  const result = (value as SignInReply | null)?.result;
  return typeof result === "object" && result !== null;
}

const sameCredentials = (stored: UserRecord, typed: Credentials) =>
  stored.agency_id === typed.agency_id &&
  stored.access_code === typed.access_code &&
  stored.password === typed.password;

export const manageJWTToken =
  (
    token: string | undefined,
    request: SignInRequest,
    callback: SignInCallback,
    rememberMe: boolean | number,
  ): Thunk =>
  (dispatch, getState) => {
    dispatch({ type: END_LOADING });
    const { credentials } = request;
    if (token) {
      const record: UserRecord = {
        agency_id: credentials.agency_id,
        access_code: credentials.access_code,
        password: credentials.password,
        userToken: token,
        rememberMe: rememberMe === true || rememberMe === 1 ? 1 : 0,
        last_updated: String(Date.now()),
      };
      dispatch({ type: LOGIN_SUCCESS, payload: record });
      void dispatch(adoptEarlierVisits(record));
      callback(record);
      return;
    }
    const stored = getState().user.userData;
    if (stored && sameCredentials(stored, credentials)) {
      callback();
      return;
    }
    callback(1);
    dispatch(deleteAllDbData());
    plainAlert(AppConstants.Error.internetConnectivity);
  };

export const loginUser =
  (request: SignInRequest, rememberMe: boolean | number, callback: SignInCallback): Thunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: START_LOADING });
    try {
      await ApiClient.isConnected();
    } catch {
      AppUtils.isDataToReload = true;
      dispatch(manageJWTToken(undefined, request, callback, rememberMe));
      dispatch({ type: END_LOADING });
      return;
    }
    const reply = await ApiClient.post(`${ServerUrls.getBaseUrl()}AuthenticateMobileUser`, request, "");
    if (isSignInReply(reply) && reply.result.token) {
      dispatch({ type: END_LOADING });
      dispatch(manageJWTToken(reply.result.token, request, callback, rememberMe));
    } else if (isSignInReply(reply)) {
      dispatch({ type: END_LOADING });
      callback(1);
      dispatch(deleteAllDbData());
      plainAlert(String(reply.result.message ?? ""));
    } else {
      dispatch(manageJWTToken(undefined, request, callback, rememberMe));
      dispatch({ type: END_LOADING });
    }
  };

/** Makes a record the signed-in user's (used after "Update All Data" and by the sign-in screen's colours). */
export const updateUserData =
  (record: UserRecord): Thunk =>
  (dispatch) => {
    dispatch({ type: LOGIN_SUCCESS, payload: record });
  };
