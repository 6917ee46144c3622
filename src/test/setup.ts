import "fake-indexeddb/auto";
import { afterEach } from "vitest";

// Component tests render into jsdom; unmount them after each test so renders never pile up.
if (typeof document !== "undefined") {
  const { cleanup } = await import("@testing-library/react");
  afterEach(cleanup);
}
