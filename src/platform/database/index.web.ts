import { openFailureMessage } from "./openErrors";
import type { DatabasePort } from "./types";

export const database: DatabasePort = {
  prepare() {
    void import("./webDatabase").then(({ webDatabase }) => webDatabase.prepare?.()).catch(() => undefined);
  },
  // The sealed database and its store load in a chunk of their own, so the first screen does not wait for them.
  async open(name, earlierKey, keptTables, earlierBodies) {
    try {
      const { webDatabase } = await import("./webDatabase");
      return await webDatabase.open(name, earlierKey, keptTables, earlierBodies);
    } catch (error) {
      return { status: "failed", message: openFailureMessage(error) };
    }
  },
};
