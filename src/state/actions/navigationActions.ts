/*
 * Wraps navigation and alert calls as thunks, so nothing happens until one is dispatched. The
 * deferred middleware then runs it and hands its result back, which lets a caller await the
 * promise that dispatch returns. Only logOut also changes the state.
 */
import { ports } from "../../platform";
import type { Options } from "../../platform/navigation/types";
import { LOGOUT } from "../actionTypes";
import { goToAuth } from "../roots";
import type { Thunk } from "./thunk";

/**
 * Spread into the options of both push thunks, which add their own topBar or bottomTabs beside
 * these keys.
 */
const pushedScreenOptions: Options = {
  sideMenu: { left: { visible: false, enabled: false } },
  layout: { orientation: ["portrait"] },
};

export const pushToParticularScreen =
  (
    componentId: string,
    screenName: string,
    passProps: Record<string, unknown> = {},
    topBar: Record<string, unknown> = {},
  ): Thunk<Promise<string>> =>
  () =>
    ports.navigation.push(componentId, {
      component: { name: screenName, passProps, options: { ...pushedScreenOptions, topBar } },
    });

/**
 * Without an argument, visible goes out as undefined rather than false.
 */
export const pushToParticularScreenBottomTabs =
  (
    componentId: string,
    screenName: string,
    passProps: Record<string, unknown> = {},
    visible?: boolean,
  ): Thunk<Promise<string>> =>
  () =>
    ports.navigation.push(componentId, {
      component: {
        name: screenName,
        passProps,
        options: { ...pushedScreenOptions, bottomTabs: { visible, drawBehind: true } },
      },
    });

export const openScreenAsDialog =
  (screenName: string, passProps: Record<string, unknown> = {}): Thunk<Promise<string>> =>
  () =>
    ports.navigation.showModal({
      stack: { children: [{ component: { name: screenName, passProps, options: { topBar: {} } } }] },
    });

export const pop =
  (componentId: string): Thunk<Promise<void>> =>
  () =>
    ports.navigation.pop(componentId);

export const popToRoot =
  (componentId: string): Thunk<Promise<void>> =>
  () =>
    ports.navigation.popToRoot(componentId);

export const tabSelect =
  (componentId: string, index: number): Thunk<Promise<void>> =>
  async () => {
    // Awaited before the tab changes, so a failed pop rejects and leaves the tab index as it was.
    // Other indexes skip the pop and keep their stack.
    if (index === 0) await ports.navigation.popToRoot(componentId);
    ports.navigation.mergeOptions(componentId, { bottomTabs: { currentTabIndex: index } });
  };

export const showAlert =
  (message: string, title?: string): Thunk =>
  () => {
    // An empty title also falls back to "Alert!", because || tests for any falsy value.
    ports.alert.alert(title || "Alert!", message);
  };

export const logOut = (): Thunk<Promise<void>> => (dispatch) => {
  // Reduced before the root is replaced, so the sign-in screen starts with isLoggedIn already
  // false.
  dispatch({ type: LOGOUT });
  return goToAuth("SignIn");
};
