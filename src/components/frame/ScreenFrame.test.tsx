// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { NavigationHost } from "../../platform/navigation/NavigationHost";
import { startTestApp } from "../../test/appHarness";
import { isShown } from "../../test/dom";
import { pushToParticularScreen } from "../../state/actions/navigationActions";
import { goHome } from "../../state/roots";
import { HOME_ID } from "../../state/roots";

// The app is already launched by the harness; the host only draws the tree.
const host = (app: Awaited<ReturnType<typeof startTestApp>>) => (
  <NavigationHost navigation={{ ...app.navigation, attachHost: () => () => {} }} />
);

/**
 * Names the components now on view, not everything that lies on the stack.
 */
const visibleNames = (app: Awaited<ReturnType<typeof startTestApp>>) =>
  app.navigation.visible().map((shown) => shown.componentName);

describe("screen frame", () => {
  it("the footer's Home tab pops the stack back to Home; pressing it on Home changes nothing", async () => {
    const app = await startTestApp();
    render(host(app));
    await act(() => goHome());
    // The push resolves to the new screen's id, which the next push needs as its starting point.
    const first = await act(
      () => app.store.dispatch(pushToParticularScreen(HOME_ID, "Clients")) as Promise<string>,
    );
    await act(
      () => app.store.dispatch(pushToParticularScreen(first, "ClientDescription")) as Promise<string>,
    );
    expect(visibleNames(app)).toEqual(["ClientDescription"]);
    // The three entries are Home, Clients and ClientDescription; only the top one is visible.
    expect(app.navigation.stackOf(HOME_ID)).toHaveLength(3);

    const user = userEvent.setup();
    // Several screens of the stack can be in the page at once, each with its own Home tab, so only
    // the shown tabs count. It is a function because the shown tab changes after each press.
    const homeTabs = () => screen.getAllByRole("tab", { name: /Home/ }).filter(isShown);
    await user.click(homeTabs()[0]);
    expect(visibleNames(app)).toEqual(["Home"]);
    // This press happens on Home itself, where there is nothing left to pop, so the stack must
    // stay at one entry.
    await user.click(homeTabs()[0]);
    expect(visibleNames(app)).toEqual(["Home"]);
    expect(app.navigation.stackOf(HOME_ID)).toHaveLength(1);
  });

  it.each([
    ["SideMenu", false],
    ["RadioSelectorDialog", false],
    ["ReasonModal", false],
    ["EmployeeSignature", false],
    ["History", true],
  ])("%s shows the footer: %s", async (name, hasFooter) => {
    const app = await startTestApp();
    render(host(app));
    // Each screen is made the only child of a fresh root stack, so any Home tab found must come
    // from its own frame.
    await act(() => app.navigation.setRoot({ root: { stack: { children: [{ component: { name } }] } } }));
    expect(screen.queryAllByRole("tab", { name: /Home/ }).length > 0).toBe(hasFooter);
  });
});
