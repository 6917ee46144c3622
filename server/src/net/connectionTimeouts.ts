export interface ConnectionTimeouts {
  /** A connection that sends and receives nothing for this long is closed. */
  idleMs: number;
  /** A kept connection waits this long for its next request. */
  keepAliveMs: number;
  /** From a request's first byte to its last header. */
  headersMs: number;
  /** From a request's first byte to the last byte of its body. */
  requestMs: number;
  /** How often the header and request time-outs are checked. */
  checkEveryMs: number;
}

/**
 * An idle or trickling connection is closed within seconds, so none can hold a descriptor for long. The
 * request time-out leaves a slow phone the time to send a 2 MB visit (about 600 kbit/s); a stalled one
 * falls to the idle time-out first. A push channel, once answered, is no longer a request and keeps only
 * its own heartbeat.
 */
export const CONNECTION_TIMEOUTS: ConnectionTimeouts = {
  idleMs: 10_000,
  keepAliveMs: 5_000,
  headersMs: 5_000,
  requestMs: 30_000,
  checkEveryMs: 1_000,
};
