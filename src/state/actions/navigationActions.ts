/*
 * Builds the thunks through which screens navigate, show alerts and sign out. Most ignore the
 * store and hand a layout to the platform ports when dispatched, returning the port's promise so a
 * caller can wait for the new component id. The route map types the properties for each screen
 * name, so a mismatch fails at compile time.
 */
import { ports } from "../../platform";
import type { Options } from "../../platform/navigation/types";
import { LOGOUT } from "../actionTypes";
import { goToAuth } from "../roots";
import type { PropsArgument, ScreenName } from "../routes";
import type { Thunk } from "./thunk";

/**
 * Shared by both push actions, which spread it into a new object and add their own bar settings;
 * dialogs do not get it.
 */
const pushedScreenOptions: Options = {
  sideMenu: { left: { visible: false, enabled: false } },
  layout: { orientation: ["portrait"] },
};

/** The properties a call was given, as the navigation service holds them; none is an empty record. */
function passedProps(args: readonly unknown[]): Record<string, unknown> {
  return (args[0] ?? {}) as Record<string, unknown>;
}

export const pushToParticularScreen =
  <N extends ScreenName>(
    componentId: string,
    screenName: N,
    ...args: [...PropsArgument<N>, topBar?: Record<string, unknown>]
  ): Thunk<Promise<string>> =>
  () =>
    ports.navigation.push(componentId, {
      component: {
        name: screenName,
        passProps: passedProps(args),
        options: { ...pushedScreenOptions, topBar: (args[1] ?? {}) as Record<string, unknown> },
      },
    });

export const pushToParticularScreenBottomTabs =
  <N extends ScreenName>(
    componentId: string,
    screenName: N,
    ...args: [...PropsArgument<N>, visible?: boolean]
  ): Thunk<Promise<string>> =>
  () =>
    ports.navigation.push(componentId, {
      component: {
        name: screenName,
        passProps: passedProps(args),
        options: {
          ...pushedScreenOptions,
          bottomTabs: { visible: args[1] as boolean | undefined, drawBehind: true },
        },
      },
    });

/**
 * The modal gets a stack of its own, so it has a top bar and leaves the stack beneath unchanged.
 */
export const openScreenAsDialog =
  <N extends ScreenName>(screenName: N, ...args: PropsArgument<N>): Thunk<Promise<string>> =>
  () =>
    ports.navigation.showModal({
      stack: {
        children: [
          { component: { name: screenName, passProps: passedProps(args), options: { topBar: {} } } },
        ],
      },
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
    // Index 0 first unwinds the stack; if that rejects, the selected tab is not changed. Any other
    // index skips this step.
    if (index === 0) await ports.navigation.popToRoot(componentId);
    ports.navigation.mergeOptions(componentId, { bottomTabs: { currentTabIndex: index } });
  };

export const showAlert =
  (message: string, title?: string): Thunk =>
  () => {
    // `||` makes an empty title fall back to the default too, not just a missing one.
    ports.alert.alert(title || "Alert!", message);
  };

export const logOut = (): Thunk<Promise<void>> => (dispatch) => {
  // The state is signed out before the root is replaced; the returned promise covers the change of
  // root.
  dispatch({ type: LOGOUT });
  return goToAuth("SignIn");
};
