/*
 * Drives the module-wide colour store through an equal write, a real change and an unsubscribed
 * change, counting listener calls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  builtInPartnerColours,
  currentPartnerColours,
  onPartnerColoursChange,
  setPartnerColours,
} from "./partnerColours";

// The store outlives a test, so the built-in colours are put back.
afterEach(() => setPartnerColours(builtInPartnerColours));

describe("partner colours store", () => {
  it("tells its listeners of a change only, and keeps the same record while nothing changes", () => {
    const listener = vi.fn();
    const stop = onPartnerColoursChange(listener);
    // A new object with equal values: the store compares members, not identity.
    setPartnerColours({ ...builtInPartnerColours });
    expect(listener).not.toHaveBeenCalled();
    expect(currentPartnerColours()).toBe(builtInPartnerColours);

    const partner = { Primary: "#2e7d5b", AppPrimary: "#246448", Wave: "#297051" };
    setPartnerColours(partner);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(currentPartnerColours()).toEqual(partner);
    expect(currentPartnerColours()).toBe(currentPartnerColours());

    stop();
    // This does change the colours, so a count still at 1 shows `stop` worked.
    setPartnerColours(builtInPartnerColours);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
