import type { Server, Socket } from "node:net";

/** Longest a new connection is held back: a steady stream of connections must not stall the earlier ones. */
export const ACCEPT_FIRST_MAX_WAIT_MS = 50;

/**
 * Node accepts one connection per turn of the event loop. When many caregivers connect at once and the
 * first requests are handled as they come, every turn grows with the requests it handles, and the
 * connections still queued in the kernel wait a turn each: a second for the last of two hundred. So a new
 * connection is not read from while the server is still accepting (a turn that accepted a connection may
 * be followed by one that accepts the next), for at most `maxWaitMs`: the queue empties in turns that do
 * nothing else, and the requests of these connections are then read together.
 */
export function acceptFirst(server: Server, maxWaitMs = ACCEPT_FIRST_MAX_WAIT_MS): void {
  let acceptedThisTurn = false;
  let watching = false;
  let held: Socket[] = [];
  let heldSince = 0;

  const release = () => {
    const released = held;
    held = [];
    for (const socket of released) if (!socket.destroyed) socket.resume();
  };
  // Runs after each turn's I/O while connections come in; stops at the first turn that accepted none.
  const watch = () => {
    if (!acceptedThisTurn) {
      watching = false;
      release();
      return;
    }
    acceptedThisTurn = false;
    if (performance.now() - heldSince >= maxWaitMs) release();
    setImmediate(watch);
  };

  // net.Server's own option, which http.Server does not pass on: a new socket is not read from until resumed.
  (server as Server & { pauseOnConnect: boolean }).pauseOnConnect = true;
  server.on("connection", (socket: Socket) => {
    acceptedThisTurn = true;
    if (!watching) {
      watching = true;
      setImmediate(watch);
    }
    if (socket.destroyed) return;
    if (held.length === 0) heldSince = performance.now();
    held.push(socket);
  });
}
