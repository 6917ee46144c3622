/*
 * Holds the state of the app in six slices, each with an initial value and a pure reducer. A
 * reducer answers a known action type with a new object, or with the initial one on a reset, and
 * returns the state it was given for other types, so an unchanged slice keeps its reference.
 * Payloads are cast and not checked at run time, so whoever dispatches must supply the right
 * shape.
 */
import type { Action } from "redux";
import * as T from "./actionTypes";
import type { AppState, DashboardState, LoaderState, SettingsState, SyncState, UserState } from "./state";

/** Every action that reaches a reducer: a type and whatever data its creator put beside it. */
export interface AnyAction extends Action<string> {
  [field: string]: unknown;
}

export const initialApp: AppState = { selectedtab: null, screenName: null, fcm_token: "", pushClick: false };
export const initialUser: UserState = { userData: null, isLoggedIn: false };
export const initialLoader: LoaderState = { loading: false };
export const initialDashboard: DashboardState = { appSettings: null, schedules: null };
export const initialSettings: SettingsState = { userSettings: [] };
export const initialSync: SyncState = { waitingVisits: 0, refusals: {}, unanswered: null };

export function app(state: AppState = initialApp, action: AnyAction): AppState {
  switch (action.type) {
    case T.SELECTED_TAB:
      // Tab and screen actions carry their value in a field of its own name, while the other cases
      // here read `payload`.
      return { ...state, selectedtab: action.selectedtab as string };
    case T.SELECTED_SCREEN:
      return { ...state, screenName: action.screenName as string };
    case T.SET_FCM_TOKEN:
      return { ...state, fcm_token: action.payload as string };
    case T.SET_PUSH_CLICK:
      return { ...state, pushClick: action.payload as boolean };
    default:
      return state;
  }
}

export function user(state: UserState = initialUser, action: AnyAction): UserState {
  switch (action.type) {
    case T.LOGIN_SUCCESS:
      return { ...state, isLoggedIn: true, userData: action.payload as UserState["userData"] };
    case T.LOGOUT:
      // Keeping `userData` lets unlockMiddleware compare the next sign-in with the last caregiver;
      // with the same credentials the device unlock stays.
      return { ...state, isLoggedIn: false };
    case T.DELETE_USER:
      return initialUser;
    default:
      return state;
  }
}

export function loader(state: LoaderState = initialLoader, action: AnyAction): LoaderState {
  switch (action.type) {
    case T.START_LOADING:
      return { ...state, loading: true };
    case T.END_LOADING:
      // The flag does not count: after two START_LOADING a single END_LOADING already clears it.
      return { ...state, loading: false };
    default:
      return state;
  }
}

export function dashboard(state: DashboardState = initialDashboard, action: AnyAction): DashboardState {
  switch (action.type) {
    case T.GET_APP_SETTINGS:
      return { ...state, appSettings: action.payload };
    case T.ALL_SCHEDULES:
      return { ...state, schedules: action.payload };
    default:
      return state;
  }
}

export function settings(state: SettingsState = initialSettings, action: AnyAction): SettingsState {
  switch (action.type) {
    case T.GET_USER_SETTINGS:
      // The list is replaced whole and its order matters, since screenTimers.ts reads entries by
      // position (3 and 4).
      return { ...state, userSettings: action.payload as SettingsState["userSettings"] };
    default:
      return state;
  }
}

export function sync(state: SyncState = initialSync, action: AnyAction): SyncState {
  switch (action.type) {
    case T.SYNC_STATE:
      // Fields missing from the payload keep their value, but `refusals` is replaced as a whole
      // map. Clearing `unanswered` takes an explicit null.
      return { ...state, ...(action.payload as Partial<SyncState>) };
    case T.DELETE_USER:
      return initialSync;
    default:
      return state;
  }
}

/**
 * These keys become the slice names in the store, so they must match `RootState`.
 */
export const reducers = { app, user, loader, dashboard, settings, sync };
