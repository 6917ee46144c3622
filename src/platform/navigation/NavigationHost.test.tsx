// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Profiler, useEffect, useState } from "react";
import { Pressable, Text } from "react-native";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createWebNavigation } from "./index.web";
import { stackHolding, visibleComponents } from "./model";
import { createNativeNavigation } from "./nativeNavigation";
import { NavigationHost } from "./NavigationHost";
import type { HostedNavigation } from "./service";
import type { NavigationProps } from "./types";

let nav: HostedNavigation;
/**
 * Ids of the screens whose effect has run and not been cleaned up; it tells a hidden screen, still
 * listed, from an unmounted one.
 */
let mounted: Set<string>;

/**
 * Shows its label, or else its id, with a click count, as in "Home 0". One text lookup thus finds
 * the screen and tells whether its state survived: a remounted screen starts again at 0.
 */
function Counter({ componentId, label }: NavigationProps) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    mounted.add(componentId);
    return () => void mounted.delete(componentId);
  }, [componentId]);
  return (
    <Pressable onPress={() => setCount((value) => value + 1)}>
      <Text>{`${String(label ?? componentId)} ${count}`}</Text>
    </Pressable>
  );
}

/**
 * Walks up through the ancestors because display is not inherited: a child of a hidden view still
 * reports its own display value, and the host hides the wrapper around a screen, not the screen
 * itself.
 */
function isShown(element: HTMLElement): boolean {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (getComputedStyle(node).display === "none") return false;
  }
  return true;
}

/**
 * The drawer's label differs from its id: on the page it reads "menu 0", while events and the
 * mounted set call it "sideDrawer".
 */
const homeRoot = {
  root: {
    sideMenu: {
      left: { component: { id: "sideDrawer", name: "Counter", passProps: { label: "menu" } } },
      center: { stack: { id: "MY_STACK", children: [{ component: { id: "Home", name: "Counter" } }] } },
    },
  },
};

// Each test gets a fresh service and an empty mounted set; the component is registered before the
// root that names it is set.
beforeEach(async () => {
  mounted = new Set();
  nav = createWebNavigation();
  nav.registerComponent("Counter", () => Counter);
  await nav.setRoot(homeRoot);
});

afterEach(cleanup);

describe("NavigationHost", () => {
  it("keeps the screens below the top mounted and hidden, with their state, and unmounts popped ones", async () => {
    const user = userEvent.setup();
    render(<NavigationHost navigation={nav} />);
    // Raises the count to 1, so that finding "Home 1" after the push and the pop proves the same
    // instance was kept.
    await user.click(screen.getByText("Home 0"));
    await act(() => nav.push("Home", { component: { id: "a", name: "Counter" } }));
    expect(isShown(screen.getByText("Home 1"))).toBe(false);
    expect(isShown(screen.getByText("a 0"))).toBe(true);
    await act(() => nav.pop("a"));
    expect(isShown(screen.getByText("Home 1"))).toBe(true);
    expect(screen.queryByText("a 0")).toBeNull();
    // The drawer counts as mounted although it was never opened; only "a" has gone.
    expect([...mounted].sort()).toEqual(["Home", "sideDrawer"]);
  });

  it("unmounts every screen of the old tree on a new root, even one with the same ids", async () => {
    const user = userEvent.setup();
    render(<NavigationHost navigation={nav} />);
    await user.click(screen.getByText("Home 0"));
    await act(() => nav.showModal({ component: { id: "dialog", name: "Counter" } }));
    // Passes the very same layout object, so only a new node key can make React discard the old
    // screens. Home falls back from 1 to 0, and the dialog goes with the old tree.
    await act(() => nav.setRoot(homeRoot));
    expect(screen.getByText("Home 0")).toBeTruthy();
    expect([...mounted].sort()).toEqual(["Home", "sideDrawer"]);
  });

  it("draws the side menu over the centre while it is open; a tap on the dim area closes it", async () => {
    const user = userEvent.setup();
    const disappeared: string[] = [];
    nav.events().registerComponentDidDisappearListener(({ componentId }) => disappeared.push(componentId));
    render(<NavigationHost navigation={nav} />);
    expect(isShown(screen.getByText("menu 0"))).toBe(false);
    act(() => nav.mergeOptions("Home", { sideMenu: { left: { visible: true } } }));
    expect(isShown(screen.getByText("menu 0"))).toBe(true);
    await user.click(screen.getByTestId("sideMenuBackdrop"));
    expect(isShown(screen.getByText("menu 0"))).toBe(false);
    // Closing reports the drawer alone: Home stayed in view beneath it and must not be told that
    // it disappeared.
    expect(disappeared).toEqual(["sideDrawer"]);
  });

  it("leaves the dim area out of the keyboard's way: the stop after the centre's is the menu's", async () => {
    const user = userEvent.setup();
    render(<NavigationHost navigation={nav} />);
    act(() => nav.mergeOptions("Home", { sideMenu: { left: { visible: true } } }));
    // The backdrop is pressable and sits between the centre and the menu in the page, so without
    // its tabIndex of -1 the second Tab would land there.
    await user.tab();
    expect(document.activeElement?.textContent).toBe("Home 0");
    await user.tab();
    expect(document.activeElement?.textContent).toBe("menu 0");
  });

  it("calls back once the platform is idle after its first drawing, and only that once", async () => {
    const drawnWhenCalled: boolean[] = [];
    const onFirstIdle = () => drawnWhenCalled.push(screen.queryByText("Home 0") !== null);
    render(<NavigationHost navigation={nav} onFirstIdle={onFirstIdle} />);
    // Nothing may be called during the render itself. The callback records whether Home was on the
    // page at that moment, so the later [true] proves both the order and the single call.
    expect(drawnWhenCalled).toEqual([]);
    await waitFor(() => expect(drawnWhenCalled).toEqual([true]));
    await act(() => nav.push("Home", { component: { id: "a", name: "Counter" } }));
    // Lets a timer turn pass after the push, giving a wrongly repeated callback the chance to show
    // up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(drawnWhenCalled).toEqual([true]);
  });

  it.each([
    ["web", () => createWebNavigation()],
    ["native", () => createNativeNavigation({ addEventListener: () => ({ remove() {} }) })],
  ])(
    "on the %s the app has launched before any host is drawn, which then draws its first screen at once",
    (_platform, create) => {
      const fresh = create();
      fresh.registerComponent("Counter", () => Counter);
      let launches = 0;
      fresh.events().registerAppLaunchedListener(() => {
        launches++;
        void fresh.setRoot({ root: { component: { id: "first", name: "Counter" } } });
      });
      // The listener has run by the time registration returns, with no host on the page; an app
      // can therefore set its root before it draws anything.
      expect(launches).toBe(1);
      let renders = 0;
      render(
        <Profiler id="host" onRender={() => renders++}>
          <NavigationHost navigation={fresh} />
        </Profiler>,
      );
      expect(screen.getByText("first 0")).toBeTruthy();
      // One commit means the root was already in the state when the host first read it; a root
      // arriving later would draw an empty host first and then commit again.
      expect(renders).toBe(1);
    },
  );
});

describe("the browser's back button", () => {
  // Reads the service's state, not the page, so it shows which screens the service itself counts
  // as visible.
  const inView = () => visibleComponents(nav.getState()).map((node) => node.id);
  const homeStack = () => stackHolding(nav.getState(), "Home").children.map((node) => node.id);

  // The browser goes back asynchronously, so this waits until the service holds a different state
  // object. A press that changes nothing in the service would time out here.
  async function pressBack() {
    const before = nav.getState();
    act(() => window.history.back());
    await waitFor(() => expect(nav.getState()).not.toBe(before));
  }

  it("closes the top modal, then pops the screen in view, also after the app popped by itself", async () => {
    render(<NavigationHost navigation={nav} />);
    await act(() => nav.push("Home", { component: { id: "a", name: "Counter" } }));
    await act(() => nav.push("a", { component: { id: "b", name: "Counter" } }));
    // The app pops and pushes at once; the history must still hold one entry per screen that is really there.
    await act(async () => {
      await nav.pop("b");
      await nav.push("a", { component: { id: "c", name: "Counter" } });
    });
    await act(() => nav.showModal({ component: { id: "dialog", name: "Counter" } }));
    const seen: string[][] = [];
    for (let press = 0; press < 3; press++) {
      await pressBack();
      seen.push(inView());
    }
    // The dialog, "c" and "a" make three entries, so three presses end at Home. A leftover entry
    // for "b" would waste a press.
    expect(seen).toEqual([["c"], ["a"], ["Home"]]);
    expect(homeStack()).toEqual(["Home"]);
    expect(screen.queryByText("c 0")).toBeNull();
  });
});

describe("the Android back button", () => {
  // Stands in for the system's back button, holding the handlers in a set so that tests can count
  // them as well as fire them.
  function fakeBackButton() {
    const handlers = new Set<() => boolean>();
    return {
      addEventListener(_event: "hardwareBackPress", handler: () => boolean) {
        handlers.add(handler);
        return { remove: () => void handlers.delete(handler) };
      },
      /** What the system does with a press: true when the app took it, false when it leaves the app. */
      press() {
        let taken = false;
        // Stops at the first handler that returns true, so a press is taken once. The act wrapper
        // flushes the resulting redraw before the caller looks at the page.
        act(() => void (taken = [...handlers].some((handler) => handler())));
        return taken;
      },
      listening: () => handlers.size,
    };
  }

  it("closes the top modal, then pops the screen in view; at the root it leaves the press to the system", async () => {
    const button = fakeBackButton();
    const native = createNativeNavigation(button);
    native.registerComponent("Counter", () => Counter);
    await native.setRoot(homeRoot);
    render(<NavigationHost navigation={native} />);
    await act(() => native.push("Home", { component: { id: "a", name: "Counter" } }));
    await act(() => native.showModal({ component: { id: "dialog", name: "Counter" } }));
    const seen: [boolean, string[]][] = [];
    // Presses once more than there are things to close: the dialog goes first, then "a", and the
    // third press finds only the root and is refused.
    for (let press = 0; press < 3; press++) {
      const taken = button.press();
      seen.push([taken, visibleComponents(native.getState()).map((node) => node.id)]);
    }
    expect(seen).toEqual([
      [true, ["a"]],
      [true, ["Home"]],
      [false, ["Home"]],
    ]);
    expect(screen.queryByText("a 0")).toBeNull();
  });

  it("is listened to only while the host is mounted", async () => {
    const button = fakeBackButton();
    const native = createNativeNavigation(button);
    // No root is set here, so listening depends on the host being mounted and not on there being a
    // screen to draw.
    const { unmount } = render(<NavigationHost navigation={native} />);
    expect(button.listening()).toBe(1);
    unmount();
    expect(button.listening()).toBe(0);
  });
});
