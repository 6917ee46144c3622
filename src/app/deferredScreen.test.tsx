// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { Suspense, useLayoutEffect, type ComponentType } from "react";
import { Text, View } from "react-native";
import { afterEach, describe, expect, it } from "vitest";
import { NavigationHost } from "../platform/navigation/NavigationHost";
import { createNavigationService } from "../platform/navigation/service";
import type { NavigationProps } from "../platform/navigation/types";
import { createFakeTimers } from "../platform/timers/fake";
import { installPorts } from "../platform";
import { deferredScreen, RETRY_MS } from "./deferredScreen";

afterEach(cleanup);

const Body = ({ componentId }: NavigationProps) => <Text>{`body of ${componentId}`}</Text>;

/** Whether each frame, in the commit that first drew it, already held the screen's body. */
let bodyWithFrame: boolean[];

/** A frame like the app's: its own parts at once, the screen inside a boundary for anything that suspends. */
function framed(Screen: ComponentType<NavigationProps>) {
  return function Framed(props: NavigationProps) {
    // A layout effect runs right after the commit that drew the frame, before a body arriving in a
    // later render can show. Keyed by the component id, it adds one entry per frame, not one per
    // render.
    useLayoutEffect(() => {
      bodyWithFrame.push(screen.queryByText(`body of ${props.componentId}`) !== null);
    }, [props.componentId]);
    return (
      <View>
        <Suspense fallback={null}>
          <Screen {...props} />
        </Suspense>
        <Text>footer</Text>
      </View>
    );
  };
}

function showHost(Screen: ComponentType<NavigationProps>) {
  bodyWithFrame = [];
  const navigation = createNavigationService();
  navigation.registerComponent("Start", () => framed(Body));
  navigation.registerComponent("Deferred", () => framed(Screen));
  void navigation.setRoot({ root: { stack: { children: [{ component: { id: "start", name: "Start" } }] } } });
  render(<NavigationHost navigation={{ ...navigation, attachHost: () => () => {} }} />);
  // The start screen is drawn by now and has made the first entry in `bodyWithFrame`; opening the
  // deferred one adds the second. `act` flushes the effects, so the first fetch is under way when
  // it returns.
  return () => act(() => navigation.push("start", { component: { id: "next", name: "Deferred" } }));
}

describe("a screen whose module is fetched apart", () => {
  it("once its module is loaded, is drawn in the same commit as its frame when it is opened", async () => {
    const Screen = deferredScreen(() => Promise.resolve({ default: Body }));
    // Loading beforehand lets the component's initial state pick the module up, so no effect has
    // to bring it in.
    await Screen.load();
    const open = showHost(Screen);
    await open();
    expect(bodyWithFrame).toEqual([true, true]);
    expect(screen.getByText("body of next")).toBeTruthy();
  });

  it("opened before its module is there, shows its frame at once and itself when the module arrives", async () => {
    // A placeholder until the import function runs, which happens when the opened screen's effect
    // asks for the module; calling it before `open()` would deliver nothing.
    let arrive: (module: { default: typeof Body }) => void = () => {};
    const Screen = deferredScreen(
      () => new Promise<{ default: typeof Body }>((resolve) => (arrive = resolve)),
    );
    const open = showHost(Screen);
    await open();
    expect(bodyWithFrame).toEqual([true, false]);
    // Two footers, because the start screen stays mounted beneath the pushed one.
    expect(screen.getAllByText("footer")).toHaveLength(2);
    await act(async () => arrive({ default: Body }));
    expect(screen.getByText("body of next")).toBeTruthy();
  });

  it("fetches its module once, and again only after a fetch failed", async () => {
    // The index is read before it is raised: the first fetch gets the rejection, the second the
    // module. The rejection exists from the start, so `load()` must be called before the test
    // first yields, or it would count as unhandled.
    const outcomes = [Promise.reject(new Error("offline")), Promise.resolve({ default: Body })];
    let fetches = 0;
    const Screen = deferredScreen(() => outcomes[fetches++]);
    await expect(Screen.load()).rejects.toThrow("offline");
    // Two calls at once share one pending fetch, and the later call reuses its result: one failed
    // and one good fetch make 2.
    await Promise.all([Screen.load(), Screen.load()]);
    await Screen.load();
    expect(fetches).toBe(2);
  });

  it("opened while its module cannot be fetched, tries again until it can and then shows itself", async () => {
    const timers = createFakeTimers();
    installPorts({ timers });
    let fetches = 0;
    // The count is raised before the comparison, so fetches 1 and 2 fail and fetch 3 succeeds.
    const Screen = deferredScreen<NavigationProps>(() =>
      ++fetches < 3 ? Promise.reject(new Error("offline")) : Promise.resolve({ default: Body }),
    );
    const open = showHost(Screen);
    await open();
    // Lets the first rejection be handled, which is what schedules the retry; nothing would be due
    // on the clock before that.
    await act(async () => {});
    expect(screen.queryByText("body of next")).toBeNull();
    // One step per retry: the second timer is not set until the second rejection has been handled,
    // so a single advance of twice the delay could miss it.
    await act(async () => timers.advance(RETRY_MS));
    await act(async () => timers.advance(RETRY_MS));
    expect(fetches).toBe(3);
    expect(screen.getByText("body of next")).toBeTruthy();
  });
});
