import { act, render } from "@testing-library/react";
import { Text } from "react-native";
import { LOGIN_SUCCESS } from "../../../state/actionTypes";
import { openScreenAsDialog } from "../../../state/actions/navigationActions";
import { ScreenFrame } from "../../../components/frame/ScreenFrame";
import { setup, type AppStore } from "../../../state/store";
import { RadioSelectorDialog } from "../../../components/dialogs/RadioSelectorDialog";
import { initDB, insertOrUpdate, openAppDatabase } from "../../../data/db";
import { allComponents } from "../../../platform/navigation/model";
import { NavigationHost } from "../../../platform/navigation/NavigationHost";
import type { PropsArgument, ScreenName } from "../../../state/routes";
import { installTestPorts, TEST_DB_KEY } from "../../../test/appHarness";
import { makeToken, makeTokenUser, makeUser } from "../../../test/factories";
import type { AnyScreen } from "../../../test/screenRig";
import ScheduleLessVisit from "../ScheduleLessVisit";
import SelectCareplan from "../SelectCareplan";
import SelectDiscipline from "../SelectDiscipline";
import SelectEpisode from "../SelectEpisode";

export interface ScheduleLessAppOptions {
  /** Values of the local table by property type. */
  stored?: Record<string, unknown>;
  /** The signed-in caregiver's `disciplines` as the token carries them. */
  disciplines?: unknown;
}

const framed: Record<string, AnyScreen> = {
  ScheduleLessVisit,
  SelectCareplan,
  SelectDiscipline,
  SelectEpisode,
};

/**
 * These screens in the navigation service with the real store and SQLite engine, on a stack whose root stands in
 * for Home, and the caregiver signed in. Verification and the profile stand in by name.
 */
export async function scheduleLessApp(options: ScheduleLessAppOptions = {}) {
  const fakes = installTestPorts();
  const { navigation } = fakes;
  await openAppDatabase(TEST_DB_KEY);
  const store = await new Promise<AppStore>((resolve) => setup(resolve));
  const tokenUser = makeTokenUser(
    options.disciplines === undefined ? {} : { disciplines: options.disciplines as never },
  );
  store.dispatch({ type: LOGIN_SUCCESS, payload: makeUser({ userToken: makeToken(tokenUser) }) });
  store.dispatch(initDB());
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    await new Promise<void>((done) => store.dispatch(insertOrUpdate(key, value, false, done)));
  }

  for (const [name, screen] of Object.entries(framed)) {
    navigation.registerComponent(name, () => ScreenFrame(screen, store, { enableTabs: true, selected: 0 }));
  }
  const Dialog: AnyScreen = RadioSelectorDialog;
  navigation.registerComponent("RadioSelectorDialog", () => ScreenFrame(Dialog, store, null));
  for (const name of [
    "Home",
    "CurrentDayScheduleList",
    "TodayStartedScheduleList",
    "AuthenticationMethod",
    "UserProfile",
  ]) {
    // Screens the flows only open: each shows its name, so a test can see where a flow went.
    const StandIn = () => <Text>{name}</Text>;
    navigation.registerComponent(name, () => ScreenFrame(StandIn, store, null));
  }
  await navigation.setRoot({ root: { stack: { children: [{ component: { id: "Home", name: "Home" } }] } } });
  render(<NavigationHost navigation={{ ...navigation, attachHost: () => () => {} }} />);

  return {
    ...fakes,
    store,
    /** Pushes a screen onto the stack that holds Home. */
    open: (name: string, passProps: Record<string, unknown> = {}) =>
      act(() => navigation.push("Home", { component: { name, passProps } })),
    /** Opens a chooser as the visit flows do. */
    openDialog: <N extends ScreenName>(name: N, ...passProps: PropsArgument<N>) =>
      act(() => store.dispatch(openScreenAsDialog(name, ...passProps))),
    /** The names of the screens in view, bottom first. */
    shown: () => navigation.visible().map((screen) => screen.componentName),
    /** The properties the screen with this name was opened with. */
    propsOf: (name: string) =>
      allComponents(navigation.getState()).find((node) => node.name === name)?.passProps,
    /** Presses a button of the alert shown. */
    alertPress: (text: string) => act(async () => fakes.alert.press(text)),
    /** Moves the fake clock on, as the delays between the steps need. */
    advance: (ms: number) => act(() => fakes.timers.advance(ms)),
  };
}
