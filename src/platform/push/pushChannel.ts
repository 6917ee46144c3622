import { createEventStreamParser, type StreamEvent } from "./eventStream";

export interface RetryTiming {
  /** Wait before the first retry; it doubles on each failure up to `capMs`. */
  firstMs: number;
  capMs: number;
  /** A stream that brings nothing, not even the server's heartbeat, for this long is taken as lost. */
  quietLimitMs: number;
}

// The server writes a heartbeat every 20 s.
export const BROWSER_TIMING: RetryTiming = { firstMs: 1_000, capMs: 30_000, quietLimitMs: 50_000 };

export interface PushChannelOptions {
  url: string;
  userToken: string;
  /** The device token this install registered: the server lets its new channel replace its own older one. */
  deviceToken?: string | null;
  /** The id of the last event handled, from an earlier run; null when none. */
  lastEventId: string | null;
  onEvent(event: StreamEvent): void;
  fetch: typeof fetch;
  timing: RetryTiming;
}

export interface PushChannel {
  /** Connects afresh at once (e.g. when the network comes back, the old stream may be dead). */
  reconnectNow(): void;
  close(): void;
}

/** The server's event stream, read with fetch so that the token goes in a header; it reconnects by itself. */
export function openPushChannel(options: PushChannelOptions): PushChannel {
  const { timing } = options;
  let lastEventId = options.lastEventId;
  let closed = false;
  let failures = 0;
  let connection: AbortController | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;
  // Each connection's number: only the latest one may plan the next.
  let generation = 0;

  function retryLater(): void {
    if (closed) return;
    const backoff = Math.min(timing.capMs, timing.firstMs * 2 ** failures);
    failures++;
    // Spread out, so that devices cut off together do not all come back in the same instant.
    retry = setTimeout(connect, backoff * (0.5 + Math.random() / 2));
  }

  async function read(response: Response, abort: AbortController): Promise<void> {
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    const parser = createEventStreamParser((event) => {
      lastEventId = event.id;
      options.onEvent(event);
    });
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      clearTimeout(quiet);
      quiet = setTimeout(() => abort.abort(), timing.quietLimitMs);
    };
    watch();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        watch();
        failures = 0;
        parser.push(decoder.decode(value, { stream: true }));
      }
    } finally {
      clearTimeout(quiet);
    }
  }

  async function connect(): Promise<void> {
    retry = null;
    if (closed) return;
    const mine = ++generation;
    const abort = new AbortController();
    connection = abort;
    const headers: Record<string, string> = {
      Accept: "text/event-stream",
      Authorization: `Bearer ${options.userToken}`,
    };
    if (lastEventId) headers["Last-Event-ID"] = lastEventId;
    if (options.deviceToken) headers["X-Push-Device"] = options.deviceToken;
    try {
      const response = await options.fetch(options.url, { headers, signal: abort.signal, cache: "no-store" });
      // A refused sign-in stays refused: the channel waits for the next session instead of asking again.
      if (response.status === 401) {
        closed = true;
        return;
      }
      if (response.ok && response.body) await read(response, abort);
      else await response.body?.cancel();
    } catch {
      // Network lost, server gone or the stream fell quiet: try again below.
    }
    if (mine === generation) retryLater();
  }

  void connect();
  return {
    reconnectNow() {
      if (closed) return;
      if (retry !== null) clearTimeout(retry);
      connection?.abort();
      failures = 0;
      void connect();
    },
    close() {
      closed = true;
      if (retry !== null) clearTimeout(retry);
      connection?.abort();
    },
  };
}
