// @vitest-environment jsdom
import { act, render } from "@testing-library/react";
import { Profiler } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { NavigationHost } from "../platform/navigation/NavigationHost";
import { startTestApp } from "../test/appHarness";
import { preloadScreens } from "./registerScreens";

/**
 * Opens the screen as the root and tells, for the commit that first drew its frame, whether the frame already
 * held the screen itself (the frame's first part is the box the screen is drawn in).
 */
async function drawnWithItsFrame(name: string): Promise<boolean | undefined> {
  const app = await startTestApp();
  let withFrame: boolean | undefined;
  const onCommit = () => {
    const box = document.querySelector(`[data-testid="screen-${name}"]`)?.firstElementChild
      ?.firstElementChild;
    if (box && withFrame === undefined) withFrame = box.childElementCount > 0;
  };
  render(
    <Profiler id="host" onRender={onCommit}>
      <NavigationHost navigation={{ ...app.navigation, attachHost: () => () => {} }} />
    </Profiler>,
  );
  await act(() => app.navigation.setRoot({ root: { stack: { children: [{ component: { name } }] } } }));
  return withFrame;
}

describe("the screen registry", () => {
  beforeAll(preloadScreens);

  it.each(["Clients", "CurrentDayScheduleList", "TodayStartedScheduleList", "History", "Settings"])(
    "after the preload draws %s in the same commit as its frame",
    async (name) => {
      expect(await drawnWithItsFrame(name)).toBe(true);
    },
  );
});
