// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { describe, expect, it } from "vitest";
import { createSwappableRoot } from "./swappableRoot";

describe("the native app's root", () => {
  it("shows nothing until rendered to, then whatever was rendered last, also what came before it mounted", () => {
    const { Root, render: show } = createSwappableRoot();
    // Rendered before anything is mounted, so no listener exists yet; the root must pick this up
    // from the stored value on its first draw.
    show(() => <Text>Signing in</Text>);
    const { container } = render(<Root />);
    expect(screen.getByText("Signing in")).toBeTruthy();
    // `act` flushes the update that the root's subscription triggers outside a React event.
    act(() => show(() => <Text>Quorvane cannot open its data</Text>));
    expect(screen.queryByText("Signing in")).toBeNull();
    expect(screen.getByText("Quorvane cannot open its data")).toBeTruthy();
    // A second root has its own state, so neither one affects the other.
    const empty = createSwappableRoot();
    const other = render(<empty.Root />);
    expect(other.container.textContent).toBe("");
    expect(container.textContent).toBe("Quorvane cannot open its data");
  });
});
