/*
 * Runs the navigation thunks against the fake navigation port and checks what they leave in its
 * state. The rig installs the port and registers empty screens, and the test sets a root with
 * Home, since the pushes are addressed to that id. Each thunk resolves to a component id, which is
 * then looked up in the navigation tree to compare name, properties and options. The function at
 * the end is checked by the compiler alone.
 */
import { describe, expect, it } from "vitest";
import { findNode } from "../../platform/navigation/model";
import { installTestPorts } from "../../test/appHarness";
import { makePatient, makeStartedVisit } from "../../test/factories";
import {
  openScreenAsDialog,
  pushToParticularScreen,
  pushToParticularScreenBottomTabs,
} from "./navigationActions";
import type { Thunk } from "./thunk";

function rig() {
  const { navigation } = installTestPorts();
  // The screens render nothing, because the assertions read the navigation state and not a drawn
  // view.
  for (const name of ["Home", "ClientDescription", "UserProfile", "PrivacyPolicy", "SelectCareplan"]) {
    navigation.registerComponent(name, () => () => null);
  }
  // The thunks run here use neither dispatch nor getState, so stubs are enough and no store is
  // built.
  const run = (thunk: Thunk<Promise<string>>) =>
    thunk(
      () => undefined,
      () => ({}) as never,
    );
  // Gives null when the id is unknown or belongs to a node that is not a component, such as a
  // stack.
  const opened = (id: string) => {
    const node = findNode(navigation.getState(), id);
    return node?.type === "component"
      ? { name: node.name, props: node.passProps, options: node.options }
      : null;
  };
  return { run, opened, navigation };
}

describe("the navigation actions typed by the route map", () => {
  it("hand the service the screen, its props as given and the options of each kind of opening", async () => {
    const { run, opened, navigation } = rig();
    await navigation.setRoot({
      root: { stack: { children: [{ component: { id: "Home", name: "Home" } }] } },
    });
    const patient = makePatient();
    const pushed = await run(
      pushToParticularScreen("Home", "ClientDescription", { itemProps: patient }, { title: "t" }),
    );
    // toMatchObject compares just the listed keys, so the side menu options that come along are
    // not checked here.
    expect(opened(pushed)).toMatchObject({
      name: "ClientDescription",
      props: { itemProps: patient },
      options: { topBar: { title: "t" }, layout: { orientation: ["portrait"] } },
    });
    const bare = await run(pushToParticularScreen("Home", "UserProfile"));
    expect(opened(bare)).toMatchObject({ name: "UserProfile", props: {}, options: { topBar: {} } });
    const hidden = await run(
      pushToParticularScreenBottomTabs(
        "Home",
        "PrivacyPolicy",
        { itemProps: { title: "x", page: "help" } },
        false,
      ),
    );
    // The trailing false must arrive as `visible`, while `drawBehind` is true whatever the caller
    // passes.
    expect(opened(hidden)?.options).toMatchObject({ bottomTabs: { visible: false, drawBehind: true } });
    const dialog = await run(openScreenAsDialog("SelectCareplan", { itemProps: [] }));
    expect(opened(dialog)).toMatchObject({ name: "SelectCareplan", props: { itemProps: [] } });
  });
});

// Never run: tsc fails the build if any of these calls stops being refused.
export function refusedByTheRouteMap(visit = makeStartedVisit()) {
  return [
    // @ts-expect-error: no screen of that name
    pushToParticularScreen("Home", "ClientDetails"),
    // @ts-expect-error: verification needs the visit
    pushToParticularScreen("Home", "AuthenticationMethod"),
    // @ts-expect-error: a visit where the plans are expected
    openScreenAsDialog("SelectCareplan", { itemProps: visit }),
  ];
}
