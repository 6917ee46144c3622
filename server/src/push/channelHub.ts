/** One open push channel: text written to it goes out on the stream at once. */
export interface Channel {
  write(text: string): void;
  end(): void;
}

export interface ChannelHub {
  /** Holds the channel until the returned function is called (when its connection closes). */
  add(caregiverId: string, channel: Channel): () => void;
  /** Writes the text to every channel of the caregiver; gives how many there were. */
  publish(caregiverId: string, text: string): number;
  /** How many channels are open. */
  size(): number;
  /** Ends every channel, e.g. when the server stops, so that no connection holds the close up. */
  endAll(): void;
}

/** A comment line: the app ignores it, and proxies and idle timers see the stream alive. */
export const HEARTBEAT = ": keep-alive\n\n";
export const HEARTBEAT_MS = 20_000;
/** A few tabs or devices of one caregiver; a further one ends the oldest, so one account cannot hoard memory. */
export const MAX_CHANNELS_PER_CAREGIVER = 8;

export function createChannelHub(heartbeatMs = HEARTBEAT_MS): ChannelHub {
  const byCaregiver = new Map<string, Set<Channel>>();
  let open = 0;
  let heartbeat: NodeJS.Timeout | null = null;

  const everyChannel = () => [...byCaregiver.values()].flatMap((channels) => [...channels]);

  function remove(caregiverId: string, channel: Channel): void {
    const channels = byCaregiver.get(caregiverId);
    if (!channels?.delete(channel)) return;
    open--;
    if (channels.size === 0) byCaregiver.delete(caregiverId);
    if (open === 0 && heartbeat) {
      clearInterval(heartbeat);
      heartbeat = null;
    }
  }

  return {
    add(caregiverId, channel) {
      const channels = byCaregiver.get(caregiverId) ?? new Set<Channel>();
      byCaregiver.set(caregiverId, channels);
      if (channels.size >= MAX_CHANNELS_PER_CAREGIVER) {
        const [oldest] = channels;
        remove(caregiverId, oldest);
        oldest.end();
      }
      channels.add(channel);
      open++;
      if (!heartbeat) {
        // The browser's and React Native's setInterval are declared beside Node's, and which of them the type
        // checker takes depends on the order it reads files in; on Node it is always a Timeout.
        heartbeat = setInterval(
          () => everyChannel().forEach((c) => c.write(HEARTBEAT)),
          heartbeatMs,
        ) as unknown as NodeJS.Timeout;
        heartbeat.unref();
      }
      return () => remove(caregiverId, channel);
    },
    publish(caregiverId, text) {
      const channels = [...(byCaregiver.get(caregiverId) ?? [])];
      channels.forEach((channel) => channel.write(text));
      return channels.length;
    },
    size: () => open,
    endAll() {
      for (const [caregiverId, channels] of [...byCaregiver]) {
        for (const channel of [...channels]) {
          remove(caregiverId, channel);
          channel.end();
        }
      }
    },
  };
}
