import type { Server } from "node:http";
import type { Socket } from "node:net";
import { sourceOf } from "../auth/sourceAddress";

export interface ConnectionCaps {
  /** Open connections one source address (see sourceOf) may hold, push channels included. */
  perSource: number;
  /** Open connections in all, well below the process's file descriptors. */
  overall: number;
}

/**
 * A caregiver holds a connection or two and a push channel; a few hundred from one address leave room for
 * caregivers behind one carrier's address, and the overall cap stays far below the descriptors a process
 * may open (an idle flood used them up, and then every request failed).
 */
export const CONNECTION_CAPS: ConnectionCaps = { perSource: 256, overall: 4096 };

export const TOO_MANY_CONNECTIONS_RETRY_SECONDS = 5;
const REFUSAL_TEXT = `Too many connections. Please try again in ${TOO_MANY_CONNECTIONS_RETRY_SECONDS} seconds.`;
// Written straight to the socket before any request is read, so a refused connection costs no parsing.
const REFUSAL = [
  "HTTP/1.1 503 Service Unavailable",
  "content-type: text/plain; charset=utf-8",
  `content-length: ${Buffer.byteLength(REFUSAL_TEXT)}`,
  `retry-after: ${TOO_MANY_CONNECTIONS_RETRY_SECONDS}`,
  "x-content-type-options: nosniff",
  "referrer-policy: no-referrer",
  "cache-control: no-store",
  "connection: close",
  "",
  REFUSAL_TEXT,
].join("\r\n");

/**
 * Counts the open connections per source and overall; a connection over either cap gets a 503 at once
 * and is closed, before the server reads anything from it.
 */
export function guardConnections(server: Server, caps: ConnectionCaps): { open: () => number } {
  const bySource = new Map<string, number>();
  let open = 0;
  // Ahead of the server's own listener, so a refused socket is closed before a parser is attached to it.
  server.prependListener("connection", (socket: Socket) => {
    const source = sourceOf(socket.remoteAddress);
    const held = bySource.get(source) ?? 0;
    if (held >= caps.perSource || open >= caps.overall) {
      // A fresh socket takes so short a text at once; destroying it then leaves nothing for a parser to read.
      socket.end(REFUSAL);
      socket.destroy();
      return;
    }
    bySource.set(source, held + 1);
    open++;
    socket.once("close", () => {
      open--;
      const left = (bySource.get(source) ?? 1) - 1;
      if (left > 0) bySource.set(source, left);
      else bySource.delete(source);
    });
  });
  return { open: () => open };
}
