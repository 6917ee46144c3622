import { test as base } from "../fixtures";
import { startFaultServer, type FaultServer } from "./faultServer";

/**
 * The fault journeys run against a server of their own worker: they stop and restart it, and count every
 * version it received of their visits without the other journeys' visits in the way.
 */
export const test = base.extend<{ server: FaultServer }, { workerServer: FaultServer }>({
  workerServer: [
    async ({}, use) => {
      const server = await startFaultServer();
      await use(server);
      await server.close();
    },
    { scope: "worker" },
  ],
  server: async ({ workerServer }, use) => {
    await use(workerServer);
    // A journey that stopped the server or made it fail leaves it listening and sound for the next one.
    workerServer.failSignIns(false);
    await workerServer.start();
  },
  baseURL: async ({ workerServer }, use) => use(workerServer.url),
});

export { expect } from "../fixtures";
