/*
 * Checks that hiding the splash screen asks for a fade and swallows the library's failure; the
 * mock rejects every call.
 */
import { describe, expect, it, vi } from "vitest";

const hides = vi.hoisted(() => [] as unknown[]);

vi.mock("react-native-bootsplash", () => ({
  default: {
    hide(config: unknown) {
      hides.push(config);
      return Promise.reject(new Error("The splash screen is not shown."));
    },
  },
}));

const { splash } = await import("./index.native");

describe("the splash screen on the device", () => {
  it("fades out, and a splash screen already gone is no fault", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    splash.hide();
    // An unhandled rejection is raised only after the current work has finished, so the listener
    // must stay on for a moment before it is removed.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off("unhandledRejection", unhandled);
    expect(hides).toEqual([{ fade: true }]);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
