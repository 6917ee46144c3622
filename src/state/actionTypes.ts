/**
 * String constants shared by the action creators and the reducers, so both sides compare the same
 * value. Some of them also serve as the members of ResourceKind.
 */
export const START_LOADING = "START_LOADING";
export const END_LOADING = "END_LOADING";
export const LOGIN_SUCCESS = "LOGIN_SUCCESS";
/**
 * Clears only the signed-in flag; the user record stays until DELETE_USER.
 */
export const LOGOUT = "LOGOUT";
export const DELETE_USER = "DELETE_USER";
export const SELECTED_TAB = "SELECTED_TAB";
export const SELECTED_SCREEN = "SELECTED_SCREEN";
export const SET_FCM_TOKEN = "SET_FCM_TOKEN";
export const SET_PUSH_CLICK = "SET_PUSH_CLICK";
export const GET_APP_SETTINGS = "GET_APP_SETTINGS";
export const ALL_SCHEDULES = "ALL_SCHEDULES";
export const GET_USER_SETTINGS = "GET_USER_SETTINGS";
export const SYNC_STATE = "SYNC_STATE";
// Never dispatched: with GET_APP_SETTINGS and ALL_SCHEDULES they name the kinds of download.
export const ALL_PATIENTS = "ALL_PATIENTS";
export const GET_ALL_MESSAGES = "GET_ALL_MESSAGES";
export const GET_ALL_CAREPLANS = "GET_ALL_CAREPLANS";
export const ALL_REASONS = "ALL_REASONS";

/**
 * typeof on a const string gives its literal type, so a misspelt kind fails to compile.
 */
export type ResourceKind =
  | typeof GET_APP_SETTINGS
  | typeof ALL_SCHEDULES
  | typeof ALL_PATIENTS
  | typeof GET_ALL_MESSAGES
  | typeof GET_ALL_CAREPLANS
  | typeof ALL_REASONS;
