import { useSyncExternalStore } from "react";
import type { RenderApp } from "./launchApp";

const Nothing = () => <></>;

/**
 * A native app registers its root component once, before it knows what to show; this root shows whatever was
 * rendered last (the app, or the problem that keeps it from starting).
 */
export function createSwappableRoot(): { Root: () => React.JSX.Element; render: RenderApp } {
  let current: () => React.JSX.Element = Nothing;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  return {
    Root() {
      const App = useSyncExternalStore(subscribe, () => current);
      return <App />;
    },
    render(App) {
      current = App;
      listeners.forEach((listener) => listener());
    },
  };
}
