// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPorts } from "../../platform";
import { createFakeSignature, type FakeSignature } from "../../platform/signature/fake";
import { createFakeTimers, type FakeTimers } from "../../platform/timers/fake";
import { Sign, type SignProps } from "./Sign";

/**
 * Both fakes are shared by the helpers and tests below: strokes are sent through signature, and
 * time passes only when timers is advanced.
 */
let signature: FakeSignature;
let timers: FakeTimers;

// Each test starts with new fakes, so a stroke or a pending timer of one test cannot reach the
// next. The ports must be installed before renderPad runs, because Sign reads them while it
// renders.
beforeEach(() => {
  signature = createFakeSignature();
  timers = createFakeTimers();
  installPorts({ signature, timers });
});
afterEach(cleanup);

/**
 * Renders the pad in portrait and returns the spies. The given props are spread last, so they win
 * over the defaults; a handler passed that way would not be the spy that is returned.
 */
function renderPad(props: Partial<SignProps> = {}) {
  const handlers = {
    onSaveEvent: vi.fn(),
    onDragEvent: vi.fn(),
    skipSign: vi.fn(),
    changeViewMode: vi.fn(),
    onClear: vi.fn(),
  };
  render(<Sign viewMode="portrait" changeViewModeBtnText="Landscape" {...handlers} {...props} />);
  return handlers;
}

describe("Sign", () => {
  it("passes strokes on at once and saves what was drawn, even when nothing was", async () => {
    const user = userEvent.setup();
    const pad = renderPad();
    await user.click(screen.getByText("Save"));
    act(() => signature.stroke("aGVsbG8="));
    expect(pad.onDragEvent).toHaveBeenCalledOnce();
    await user.click(screen.getByText("Save"));
    expect(pad.onSaveEvent.mock.calls).toEqual([[{ encoded: "" }], [{ encoded: "aGVsbG8=" }]]);
  });

  it("clears on Clear, and 500 ms after the orientation button, telling the owner each time", async () => {
    const user = userEvent.setup();
    const pad = renderPad();
    act(() => signature.stroke());
    await user.click(screen.getByText("Clear"));
    expect(signature.drawing()).toBe("");
    expect(pad.onClear).toHaveBeenCalledOnce();

    act(() => signature.stroke());
    await user.click(screen.getByText("Landscape"));
    expect(pad.changeViewMode).toHaveBeenCalledOnce();
    // 499 ms is the last moment at which the drawing must still be there; the single millisecond
    // added below reaches the 500 ms limit and fires the clear.
    timers.advance(499);
    expect(signature.drawing()).not.toBe("");
    expect(pad.onClear).toHaveBeenCalledOnce();
    timers.advance(1);
    expect(signature.drawing()).toBe("");
    expect(pad.onClear).toHaveBeenCalledTimes(2);
  });

  it("offers Skip only when asked to", async () => {
    const user = userEvent.setup();
    const pad = renderPad({ showSkip: true });
    await user.click(screen.getByText("Skip"));
    expect(pad.skipSign).toHaveBeenCalledOnce();
    // The first pad has to be unmounted here, or its Skip button would still be in the document
    // when the query below looks for one.
    cleanup();
    renderPad();
    expect(screen.queryByText("Skip")).toBeNull();
  });
});
