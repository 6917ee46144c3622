/** One open push channel: text written to it goes out on the stream at once. */
export interface Channel {
  write(text: string): void;
  end(): void;
}

export interface ChannelHub {
  /**
   * Holds the channel until the returned function is called (when its connection closes). A channel of a
   * registered device replaces that device's older one; any other channel past the cap is refused (null),
   * so that one holder of a token cannot push the caregiver's devices off.
   */
  add(caregiverId: string, channel: Channel, device?: string | null): (() => void) | null;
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
/** A few tabs or devices of one caregiver; a further one is refused, so one account cannot hoard memory. */
export const MAX_CHANNELS_PER_CAREGIVER = 8;

interface HeldChannel {
  channel: Channel;
  /** The registered device the channel was opened for, if it named one. */
  device: string | null;
}

export function createChannelHub(heartbeatMs = HEARTBEAT_MS): ChannelHub {
  const byCaregiver = new Map<string, Set<HeldChannel>>();
  let open = 0;
  let heartbeat: NodeJS.Timeout | null = null;

  const everyChannel = () => [...byCaregiver.values()].flatMap((held) => [...held].map((h) => h.channel));

  function remove(caregiverId: string, channel: HeldChannel): void {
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
    add(caregiverId, channel, device = null) {
      const channels = byCaregiver.get(caregiverId) ?? new Set<HeldChannel>();
      const earlier = device === null ? undefined : [...channels].find((h) => h.device === device);
      if (earlier) {
        remove(caregiverId, earlier);
        earlier.channel.end();
      } else if (channels.size >= MAX_CHANNELS_PER_CAREGIVER) return null;
      const held = { channel, device };
      channels.add(held);
      byCaregiver.set(caregiverId, channels);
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
      return () => remove(caregiverId, held);
    },
    publish(caregiverId, text) {
      const channels = [...(byCaregiver.get(caregiverId) ?? [])];
      channels.forEach((held) => held.channel.write(text));
      return channels.length;
    },
    size: () => open,
    endAll() {
      for (const [caregiverId, channels] of [...byCaregiver]) {
        for (const held of [...channels]) {
          remove(caregiverId, held);
          held.channel.end();
        }
      }
    },
  };
}
