// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { verificationApp } from "../visit_start/testing/verificationTestApp";
import type { ReasonState } from "./ReasonModal";

describe("the reason screen opened to sign out", { timeout: 30_000 }, () => {
  it("signs the caregiver out, then hands over the text as typed", async () => {
    const app = await verificationApp();
    // `signedIn` is read inside the callback, so it records the state at the moment of the
    // hand-over and proves the order.
    const saved: { state: ReasonState; signedIn: boolean }[] = [];
    await app.openReasonWith({
      logOutUser: true,
      saveReason: (state: ReasonState) =>
        saved.push({ state, signedIn: app.store.getState().user.isLoggedIn }),
    });
    fireEvent.change(screen.getByPlaceholderText("Enter Reason"), { target: { value: " Family emergency" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));

    // Checked with no await after the click: the sign-out flag and the callback must both have
    // happened synchronously.
    expect(saved).toEqual([
      { state: { dialogData: " Family emergency", isOpenText: false }, signedIn: false },
    ]);
    // The change to the sign-in screen comes later, so it is waited for.
    await waitFor(() =>
      expect(app.navigation.visible().map((shown) => shown.componentName)).toEqual(["SignIn"]),
    );
  });
});
