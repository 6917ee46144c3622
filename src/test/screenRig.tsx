import { act, render } from "@testing-library/react";
import type { ComponentType } from "react";
import { ScreenFrame } from "../components/frame/ScreenFrame";
import { getAllRawDataFromDb, insertOrUpdate, type RawRow } from "../data/db";
import { storedVisitsOf } from "../data/history/testing/historyTestStore";
import type { VisitRecord } from "../model/visit";
import { findNode } from "../platform/navigation/model";
import { persistedRoot, startTestApp, type TestAppOptions } from "./appHarness";
import { makeUser } from "./factories";

/** Any screen: a rig hands it whatever properties the test gives, malformed ones included. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyScreen = ComponentType<any>;
import type { UserRecord } from "../state/state";

/** What lies on top of the navigation: the screen's name and the properties it was opened with. */
export interface Opened {
  id: string;
  name: string;
  props: Record<string, unknown>;
}

/**
 * The whole app started for a remembered caregiver whose agency data are the given rows, in the real store and
 * the real database engine in memory, talking to the agency server at `agencyServerUrl` when one is given. `open` pushes a screen onto Home's stack and draws it in its frame, on
 * its own, so a test sees only that screen and what it opens.
 */
export async function screenRig(
  rows: Record<string, unknown>,
  user: UserRecord = makeUser(),
  options: Pick<TestAppOptions, "agencyServerUrl"> = {},
) {
  const { password, userToken, ...persisted } = user;
  const app = await startTestApp({
    persisted: persistedRoot({ isLoggedIn: true, userData: persisted }),
    secrets: JSON.stringify({ password, userToken }),
    ...options,
  });
  for (const [key, value] of Object.entries(rows)) {
    await new Promise<void>((done) => app.store.dispatch(insertOrUpdate(key, value, false, done)));
  }
  const home = app.navigation.visible()[0].componentId;
  const underTest = new Set<string>([home]);

  async function open(Screen: AnyScreen, name: string, props: Record<string, unknown> = {}) {
    const componentId = await app.navigation.push(home, { component: { name, passProps: props } });
    underTest.add(componentId);
    const Framed = ScreenFrame(Screen, app.store, { enableTabs: true, selected: 0 });
    return render(<Framed {...props} componentId={componentId} />);
  }

  /** The screens in view other than Home and the screens under test, bottom first. */
  function opened(): Opened[] {
    const state = app.navigation.getState();
    return app.navigation
      .visible()
      .filter((shown) => !underTest.has(shown.componentId))
      .map((shown) => {
        const node = findNode(state, shown.componentId);
        const props = node?.type === "component" ? node.passProps : {};
        return { id: shown.componentId, name: shown.componentName, props: { ...props } };
      });
  }

  /** The screen in view above the screen under test, by name and properties. */
  const top = (): Omit<Opened, "id"> | null => {
    const shown = opened().at(-1);
    return shown ? { name: shown.name, props: shown.props } : null;
  };

  /**
   * Resolves once the database work asked for so far has called back and React has drawn its result:
   * transactions run in the order they were opened, so this read answers after the screen's own.
   */
  const settled = () =>
    act(() => new Promise<void>((done) => app.store.dispatch(getAllRawDataFromDb(() => done()))));

  /** Runs the app's timers on by `ms`, as the clock would. */
  const advance = (ms: number) => act(() => app.timers.advance(ms));

  /** The caregiver's history once the database work asked for so far is done. */
  const stored = async () => {
    await settled();
    return (await storedVisitsOf(user)) ?? [];
  };

  /** The schedule IDs of the stored schedule list, in its order. */
  const scheduleIds = async () => {
    const rows = await new Promise<RawRow[]>((done) => app.store.dispatch(getAllRawDataFromDb(done)));
    const text = rows.find((row) => row.property_type === "222222")?.property_value;
    return (text ? (JSON.parse(text) as VisitRecord[]) : []).map((schedule) => schedule.scheduleID);
  };

  return { app, user, open, opened, top, settled, advance, stored, scheduleIds };
}
