import { createEventStreamParser, type StreamEvent } from "../../../../src/platform/push/eventStream";

export interface ChannelClient {
  status: number;
  headers: Headers;
  /** Settles when the server has ended the stream. */
  ended: Promise<void>;
  /** The event id the server says the channel stands at, once it has sent what was kept. */
  position(): Promise<number>;
  /** The next notification on the stream, waiting for it when none has come yet. */
  next(): Promise<StreamEvent>;
  /** Notifications that came and were not taken by `next` yet. */
  waiting(): StreamEvent[];
  close(): void;
}

/** Opens the push channel as the app does (token in the Authorization header) and reads its events. */
export async function connectChannel(
  serverUrl: string,
  token: string | null,
  lastEventId?: number,
  device?: string,
): Promise<ChannelClient> {
  const abort = new AbortController();
  const headers: Record<string, string> = { Accept: "text/event-stream" };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  if (lastEventId !== undefined) headers["Last-Event-ID"] = String(lastEventId);
  if (device !== undefined) headers["X-Push-Device"] = device;
  const response = await fetch(`${serverUrl}/api/push/channel`, { headers, signal: abort.signal });
  const events: StreamEvent[] = [];
  let wake: (() => void) | null = null;
  let ready: (id: number) => void = () => {};
  const position = new Promise<number>((resolve) => (ready = resolve));
  const parser = createEventStreamParser((event) => {
    if (event.event === "ready") return ready(Number(event.id));
    events.push(event);
    wake?.();
  });
  let ended: Promise<void> = Promise.resolve();
  if (response.ok && response.body) {
    const decoder = new TextDecoder();
    ended = (async () => {
      const reader = response.body!.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        parser.push(decoder.decode(value, { stream: true }));
      }
    })().catch(() => {});
  } else await response.text();
  return {
    status: response.status,
    headers: response.headers,
    ended,
    position: () => position,
    async next() {
      while (events.length === 0) await new Promise<void>((resolve) => (wake = resolve));
      return events.shift()!;
    },
    waiting: () => [...events],
    close: () => abort.abort(),
  };
}
