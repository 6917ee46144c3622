/*
 * Drives the in-memory navigation through its fake: each test sets a root, navigates, then
 * compares the visible screens, the stacks, the options or the order of the events. The first hook
 * gives each test a new navigation and a new log, so ids and events do not carry over. Most trees
 * come from the two root builders below, whose fixed ids the tests then use to address screens and
 * stacks.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createFakeNavigation, type FakeNavigation } from "./fake";
import type { Layout } from "./types";

/**
 * A tree may only use these names; "Missing" is left out on purpose for the test of an
 * unregistered screen.
 */
const screenNames = ["SignIn", "Home", "SideMenu", "A", "B", "C", "Dialog"];

let nav: FakeNavigation;
let log: string[];

beforeEach(() => {
  nav = createFakeNavigation();
  // Registration has to come before any root, because a commit refuses a tree with an unknown
  // name. The component renders nothing, as no test here draws it.
  screenNames.forEach((name) => nav.registerComponent(name, () => () => null));
  log = [];
  // Listening starts before the first root is set, so that root's own "appear" is the first entry
  // of the log.
  nav.events().registerComponentDidAppearListener(({ componentId }) => log.push(`appear ${componentId}`));
  nav
    .events()
    .registerComponentDidDisappearListener(({ componentId }) => log.push(`disappear ${componentId}`));
});

const authRoot: Layout = {
  stack: { id: "App", children: [{ component: { id: "signIn", name: "SignIn" } }] },
};

/**
 * The side menu starts closed and the first tab is current, so only "Home" is in view at the
 * start. With `secondTab` the screen "other" waits in a stack of its own.
 */
function homeRoot(secondTab = false): Layout {
  const tab = (stackId: string, id: string): Layout => ({
    stack: { id: stackId, children: [{ component: { id, name: "Home" } }] },
  });
  return {
    sideMenu: {
      left: { component: { id: "sideDrawer", name: "SideMenu" } },
      center: {
        bottomTabs: {
          id: "BottomTabsId",
          options: { bottomTabs: { visible: false, currentTabIndex: 0 } },
          children: secondTab ? [tab("MY_STACK", "Home"), tab("OTHER", "other")] : [tab("MY_STACK", "Home")],
        },
      },
    },
  };
}

/**
 * Ids of the screens in view; an open side menu comes after the screen it lies over, as in
 * ["Home", "sideDrawer"].
 */
const ids = () => nav.visible().map((screen) => screen.componentId);

describe("stacks, modals and roots", () => {
  it("pushes, pops and pops to root, the old screen leaving view before the new one comes", async () => {
    await nav.setRoot({ root: authRoot });
    // No id is given here, so the promise supplies the generated one, which the later calls and
    // the expected log rely on.
    const a = await nav.push("signIn", { component: { name: "A" } });
    const b = await nav.push(a, { component: { name: "B", passProps: { itemProps: 1 } } });
    expect(nav.stackOf("signIn").map((screen) => screen.componentName)).toEqual(["SignIn", "A", "B"]);
    await nav.pop(b);
    await nav.push(a, { component: { id: "c", name: "C" } });
    // Takes off both "c" and the screen under it, yet only "c" is logged as disappearing, since
    // the other was already covered.
    await nav.popToRoot("c");
    // The stack is at its root by now, so this call and the pop after it resolve without changing
    // the tree or adding to the log.
    await nav.popToRoot("signIn");
    await nav.pop("signIn");
    expect(nav.stackOf("App").map((screen) => screen.componentId)).toEqual(["signIn"]);
    expect(log).toEqual([
      "appear signIn",
      "disappear signIn",
      `appear ${a}`,
      `disappear ${a}`,
      `appear ${b}`,
      `disappear ${b}`,
      `appear ${a}`,
      `disappear ${a}`,
      "appear c",
      "disappear c",
      "appear signIn",
    ]);
  });

  it("shows a modal above everything, pushes onto its own stack and dismisses it", async () => {
    await nav.setRoot({ root: homeRoot() });
    // The result is the id of the first screen in the modal, not of its stack, so it can be passed
    // straight to `push`.
    const dialog = await nav.showModal({ stack: { children: [{ component: { name: "Dialog" } }] } });
    const pushed = await nav.push(dialog, { component: { name: "A" } });
    expect(nav.stackOf(pushed).map((screen) => screen.componentId)).toEqual([dialog, pushed]);
    expect(nav.stackOf("Home").map((screen) => screen.componentId)).toEqual(["Home"]);
    // Any screen of the modal's stack may name it: the whole modal goes, although the id given is
    // that of the pushed screen. The dialog below it gets no second "disappear", as it was out of
    // view already.
    await nav.dismissModal(pushed);
    expect(ids()).toEqual(["Home"]);
    expect(log).toEqual([
      "appear Home",
      "disappear Home",
      `appear ${dialog}`,
      `disappear ${dialog}`,
      `appear ${pushed}`,
      `disappear ${pushed}`,
      "appear Home",
    ]);
    // "Home" exists, but in the root's tree, so the call rejects.
    await expect(nav.dismissModal("Home")).rejects.toThrow("not in a modal");
  });

  it("replaces the whole tree on a new root, modals included, even when the new root reuses the ids", async () => {
    await nav.setRoot({ root: homeRoot() });
    nav.mergeOptions("Home", { sideMenu: { left: { visible: true } } });
    await nav.showModal({ component: { id: "dialog", name: "Dialog" } });
    await nav.setRoot({ root: homeRoot() });
    expect(nav.getState().modals).toEqual([]);
    await nav.setRoot({ root: authRoot });
    // The first four entries are Home and the side menu appearing and then both disappearing under
    // the dialog. The new root brings the side menu back closed, so only Home appears after the
    // dialog.
    expect(log.slice(4)).toEqual([
      "appear dialog",
      "disappear dialog",
      "appear Home",
      "disappear Home",
      "appear signIn",
    ]);
  });

  it("takes the back press to the screen in view: the top modal first, then the root's stack", async () => {
    await nav.setRoot({ root: homeRoot() });
    const a = await nav.push("Home", { component: { name: "A" } });
    const dialog = await nav.showModal({ component: { name: "Dialog" } });
    const b = await nav.push(dialog, { component: { name: "B" } });
    // Each entry is the list of visible ids after a press that was handled, or false. With [Home,
    // a] in the root and [dialog, b] in the modal, the presses pop b, close the modal, pop a and
    // then find nothing left to do.
    const visibleAfterEachBack = [1, 2, 3, 4].map(() => nav.back() && ids());
    expect(visibleAfterEachBack).toEqual([[dialog], [a], ["Home"], false]);
    expect(log).toContain(`disappear ${b}`);
  });
});

describe("pushing onto the stack that holds an id", () => {
  beforeEach(async () => {
    await nav.setRoot({ root: homeRoot() });
  });

  it("finds the stack inside the bottom tabs by a screen id or by the stack id", async () => {
    const a = await nav.push("Home", { component: { name: "A" } });
    const b = await nav.push("MY_STACK", { component: { name: "B" } });
    expect(nav.stackOf("Home").map((screen) => screen.componentId)).toEqual(["Home", a, b]);
  });

  // The first two cases fail while looking for the stack. The last finds it, but the commit checks
  // the names before it replaces the state, so the tree stays untouched there too.
  it.each([
    ["the side menu, which is in no stack", "sideDrawer", "A", "No stack holds"],
    ["an unknown id", "nowhere", "A", "No stack holds"],
    ["an unregistered screen", "Home", "Missing", 'No screen is registered as "Missing"'],
  ])("rejects a push onto %s and leaves the tree as it was", async (_case, id, name, message) => {
    await expect(nav.push(id, { component: { name } })).rejects.toThrow(message);
    expect(nav.stackOf("Home").map((screen) => screen.componentId)).toEqual(["Home"]);
  });

  // Ids are unique over the whole tree, not just within a stack: the side menu's id blocks a push,
  // and a root screen's id blocks a modal.
  it("rejects an id already in use", async () => {
    await expect(nav.push("Home", { component: { id: "sideDrawer", name: "A" } })).rejects.toThrow(
      "already in use",
    );
    await expect(nav.showModal({ component: { id: "Home", name: "Dialog" } })).rejects.toThrow(
      "already in use",
    );
  });
});

describe("merging options", () => {
  it("opens and closes the side menu from any screen inside it; a push that hides it closes it", async () => {
    await nav.setRoot({ root: homeRoot() });
    nav.mergeOptions("Home", { sideMenu: { left: { visible: true } } });
    expect(ids()).toEqual(["Home", "sideDrawer"]);
    nav.mergeOptions("sideDrawer", { sideMenu: { left: { visible: false } } });
    nav.mergeOptions("Home", { sideMenu: { left: { visible: true } } });
    // The options of the pushed screen close the menu in the same commit as the push, which is why
    // both "disappear" events come before the new screen's "appear".
    const a = await nav.push("Home", {
      component: { name: "A", options: { sideMenu: { left: { visible: false, enabled: false } } } },
    });
    expect(ids()).toEqual([a]);
    expect(log).toEqual([
      "appear Home",
      "appear sideDrawer",
      "disappear sideDrawer",
      "appear sideDrawer",
      "disappear sideDrawer",
      "disappear Home",
      `appear ${a}`,
    ]);
    // The tabs keep the value the root gave them; merging side menu options has not touched it.
    expect(nav.optionsOf("BottomTabsId")?.bottomTabs?.visible).toBe(false);
  });

  it("switches the current tab from a screen of a tab, keeping the other options of the tabs", async () => {
    await nav.setRoot({ root: homeRoot(true) });
    nav.mergeOptions("Home", { bottomTabs: { currentTabIndex: 1 } });
    expect(ids()).toEqual(["other"]);
    expect(nav.optionsOf("BottomTabsId")?.bottomTabs).toEqual({ visible: false, currentTabIndex: 1 });
    // An id that is not in the tree is ignored here, whereas a push onto one rejects.
    nav.mergeOptions("gone", { bottomTabs: { currentTabIndex: 0 } });
    expect(ids()).toEqual(["other"]);
  });

  it("delivers the events a listener causes after the ones already due", async () => {
    await nav.setRoot({ root: homeRoot() });
    // The push queues "disappear Home" and "appear a". This listener runs during the first and
    // opens the menu, whose event joins the end of the queue, so "appear sideDrawer" comes last.
    nav.events().registerComponentDidDisappearListener(({ componentId }) => {
      if (componentId === "Home") nav.mergeOptions("Home", { sideMenu: { left: { visible: true } } });
    });
    await nav.push("Home", { component: { id: "a", name: "A" } });
    expect(log).toEqual(["appear Home", "disappear Home", "appear a", "appear sideDrawer"]);
  });
});

describe("registration and launch", () => {
  it("refuses a second registration of a name", () => {
    expect(() => nav.registerComponent("Home", () => () => null)).toThrow("already registered");
  });

  // The second launch does nothing, and a listener registered after the launch is called during
  // its own registration.
  it("tells each launch listener once, also one registered after the launch", () => {
    const calls: string[] = [];
    nav.events().registerAppLaunchedListener(() => calls.push("early"));
    nav.launch();
    nav.launch();
    nav.events().registerAppLaunchedListener(() => calls.push("late"));
    expect(calls).toEqual(["early", "late"]);
  });
});
