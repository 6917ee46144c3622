// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { setRuntimeConfig } from "../../config/runtimeConfig";
import { installPorts } from "../../platform";
import { createFakeWebView } from "../../platform/webView/fake";
import { DirectionsWindow } from "./DirectionsWindow";

describe("DirectionsWindow", () => {
  it("shows the configured directions page and closes by its close button", async () => {
    // Must come before the render, because the window reads directionsUrl while it draws.
    setRuntimeConfig({
      agencyServerUrl: "https://agency.example",
      geocodingUrl: "https://agency.example",
      geocodingApiKey: "key",
      directionsUrl: "https://maps.example/maps/dir/",
    });
    // The fake stands in for the platform's web view, and the page address can then be looked up
    // as text.
    installPorts({ webView: createFakeWebView() });
    const onClose = vi.fn();
    // The address is built as base, "lat,lng", a slash and the destination, with its spaces kept.
    const directions = { from_lat: 40.1, from_lng: -75.2, to_address: "400 Oak Ave,Media,PA,19064" };
    const { rerender } = render(<DirectionsWindow directions={directions} onClose={onClose} />);

    expect(
      screen.getByText("https://maps.example/maps/dir/40.1,-75.2/400 Oak Ave,Media,PA,19064"),
    ).toBeTruthy();
    // Closing only calls back. The window stays until its owner passes null, which the rerender
    // below does.
    await userEvent.setup().click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledOnce();

    rerender(<DirectionsWindow directions={null} onClose={onClose} />);
    expect(screen.queryByText(/maps\/dir/)).toBeNull();
  });
});
