import { act, render } from "@testing-library/react";
import { ScreenFrame } from "../../../components/frame/ScreenFrame";
import type { UserRecord } from "../../../state/state";
import { getAllRawDataFromDb, insertOrUpdate, type RawRow } from "../../../data/db";
import { historyUserKey, insertIntoHistory, parseHistory, userVisitList } from "../../../data/history";
import type { VisitRecord } from "../../../model/visit";
import { findNode } from "../../../platform/navigation/model";
import { persistedRoot, startTestApp, type TestAppOptions } from "../../../test/appHarness";
import { makeUser } from "../../../test/factories";
import type { AnyScreen } from "../../../test/screenRig";
import AuthenticationMethod from "../AuthenticationMethod";
import ReasonModal from "../../visitFlow/ReasonModal";

// Without vitest's globals the testing library does not declare the act environment itself; without it, the
// updates that act wraps are reported as unexpected.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The app started for a signed-in caregiver on Home (not drawn), with the real store and SQLite engine and
 * fakes of the platform ports. The screens under test are drawn in their frames on their own, with the
 * component ids the navigation service gave them, so that its stack shows where they lead.
 */
export async function verificationApp(options: Pick<TestAppOptions, "agencyServerUrl"> = {}) {
  const user: UserRecord = makeUser();
  const { password, userToken, ...persisted } = user;
  const app = await startTestApp({
    ...options,
    persisted: persistedRoot({ isLoggedIn: true, userData: persisted }),
    secrets: JSON.stringify({ password, userToken }),
  });

  const storeRow = (key: string, value: unknown) =>
    new Promise<void>((done) => app.store.dispatch(insertOrUpdate(key, value, false, done)));

  const rows = () => new Promise<RawRow[]>((resolve) => app.store.dispatch(getAllRawDataFromDb(resolve)));

  /** The stored text under a property type, or null. */
  const storedText = async (key: string) =>
    (await rows()).find((row) => row.property_type === key)?.property_value ?? null;

  /** The caregiver's stored visits, newest first. */
  async function visits(): Promise<VisitRecord[]> {
    const history = await storedText("666666");
    if (!history) return [];
    return userVisitList(parseHistory(history), await historyUserKey(user)) ?? [];
  }

  const storeVisit = (visit: VisitRecord) =>
    app.store.dispatch(insertIntoHistory(visit, false)) as Promise<boolean>;

  /** Pushes the screen onto Home's stack and draws it in its frame. */
  async function draw(name: string, Screen: AnyScreen, footer: boolean, props: object) {
    const componentId = await act(() =>
      app.navigation.push("Home", { component: { name, passProps: { ...props } } }),
    );
    const Framed = ScreenFrame(Screen, app.store, { enableTabs: footer, selected: 0 });
    const view = render(<Framed componentId={componentId} {...props} />);
    return { componentId, unmount: view.unmount };
  }

  const openVerification = (props: { itemProps: VisitRecord; from?: string }) =>
    draw("AuthenticationMethod", AuthenticationMethod, true, props);

  /** The properties the screen on top of Home's stack was opened with. */
  function pushedProps(): Record<string, unknown> {
    const top = app.navigation.stackOf("Home").at(-1)!;
    const node = findNode(app.navigation.getState(), top.componentId);
    return node && node.type === "component" ? node.passProps : {};
  }

  /** Draws the screen on top of the stack with the properties it was opened with. */
  function openPushed(Screen: AnyScreen) {
    const top = app.navigation.stackOf("Home").at(-1)!;
    const props = pushedProps();
    const Framed = ScreenFrame(Screen, app.store, { enableTabs: false, selected: 0 });
    return render(<Framed componentId={top.componentId} {...props} />);
  }

  const openReason = () => openPushed(ReasonModal);

  /** Pushes the reason screen onto Home's stack with these properties, as the side menu opens it. */
  const openReasonWith = (props: object) => draw("ReasonModal", ReasonModal, false, props);

  /** The names on Home's stack, bottom first. */
  const stack = () => app.navigation.stackOf("Home").map((shown) => shown.componentName);

  /** The messages of the alerts asked for so far (a titled alert's message, a plain alert's title). */
  const alertTexts = () => app.alert.alerts.map((shown) => shown.message ?? shown.title);

  return {
    ...app,
    user,
    storeRow,
    storedText,
    visits,
    storeVisit,
    openVerification,
    openReason,
    openReasonWith,
    pushedProps,
    stack,
    alertTexts,
  };
}

export type VerificationApp = Awaited<ReturnType<typeof verificationApp>>;
