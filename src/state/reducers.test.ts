/*
 * Runs the reducers joined by `combineReducers` as one root and checks the state it returns for
 * given actions. Every case starts from `initial`, sometimes after a sign-in with the shared
 * `user` record. Besides the changed fields, the tests compare untouched slices by reference, so a
 * reducer that copies its state without need fails here.
 */
import { describe, expect, it } from "vitest";
import { combineReducers } from "redux";
import * as T from "./actionTypes";
import { selectTab, setFCMToken, setPushClick, setScreen } from "./actions/appActions";
import { reducers } from "./reducers";
import type { UserRecord } from "./state";

const root = combineReducers(reducers);
/**
 * An undefined state makes each reducer fall back to its default parameter, so `initial` holds the
 * very objects that reducers.ts exports.
 */
const initial = root(undefined, { type: "@@INIT" });
const user: UserRecord = {
  agency_id: "A1",
  access_code: "C1",
  password: "p",
  userToken: "t",
  rememberMe: 1,
  last_updated: "1595263325000",
};

describe("reducers", () => {
  it("start from the initial values", () => {
    expect(initial).toEqual({
      app: { selectedtab: null, screenName: null, fcm_token: "", pushClick: false },
      user: { userData: null, isLoggedIn: false },
      loader: { loading: false },
      dashboard: { appSettings: null, schedules: null },
      settings: { userSettings: [] },
      sync: { waitingVisits: 0, refusals: {}, unanswered: null },
    });
  });

  // Each row gives an action, the one slice it may change and the fields expected to differ. For
  // `selectTab("Home")` the app slice must be its initial value with only `selectedtab` replaced.
  it.each([
    [selectTab("Home"), "app", { selectedtab: "Home" }],
    [setScreen("History"), "app", { screenName: "History" }],
    [setFCMToken("tok"), "app", { fcm_token: "tok" }],
    [setPushClick(true), "app", { pushClick: true }],
    [{ type: T.START_LOADING }, "loader", { loading: true }],
    [{ type: T.LOGIN_SUCCESS, payload: user }, "user", { isLoggedIn: true, userData: user }],
    [{ type: T.GET_APP_SETTINGS, payload: { a: 1 } }, "dashboard", { appSettings: { a: 1 } }],
    [{ type: T.ALL_SCHEDULES, payload: [1] }, "dashboard", { schedules: [1] }],
    [{ type: T.GET_USER_SETTINGS, payload: [{ id: 1 }] }, "settings", { userSettings: [{ id: 1 }] }],
    [
      { type: T.SYNC_STATE, payload: { waitingVisits: 2, refusals: { g: { turn: 1 } } } },
      "sync",
      { waitingVisits: 2, refusals: { g: { turn: 1 } } },
    ],
  ] as const)("%o sets %s fields", (action, slice, fields) => {
    const next = root(initial, action);
    expect(next[slice]).toEqual({ ...initial[slice], ...fields });
    for (const other of Object.keys(initial) as (keyof typeof initial)[]) {
      // `toBe` asks for the same object, not an equal one, which proves the other reducers took
      // their default branch.
      if (other !== slice) expect(next[other]).toBe(initial[other]);
    }
  });

  it("END_LOADING clears the loading flag", () => {
    expect(root({ ...initial, loader: { loading: true } }, { type: T.END_LOADING }).loader.loading).toBe(
      false,
    );
  });

  it("LOGOUT keeps the user record and DELETE_USER removes it", () => {
    const signedIn = root(initial, { type: T.LOGIN_SUCCESS, payload: user });
    const signedOut = root(signedIn, { type: T.LOGOUT });
    expect(signedOut.user).toEqual({ isLoggedIn: false, userData: user });
    expect(root(signedOut, { type: T.DELETE_USER }).user).toEqual(initial.user);
  });

  it.each([["ALL_PATIENTS"], ["SOMETHING_ELSE"], ["GET_ALL_MESSAGES"]])(
    "leaves every slice unchanged on %s",
    (type) => {
      // Signing in first moves the user slice away from its initial value, so an unwanted reset
      // would show.
      const signedIn = root(initial, { type: T.LOGIN_SUCCESS, payload: user });
      expect(root(signedIn, { type, payload: 1 })).toStrictEqual(signedIn);
      const next = root(signedIn, { type, payload: 1 });
      for (const slice of Object.keys(signedIn) as (keyof typeof signedIn)[]) {
        expect(next[slice]).toBe(signedIn[slice]);
      }
    },
  );
});
