import { isIPv6 } from "node:net";

/** Expands an IPv6 address ("::" shortened) to its eight groups. */
function ipv6Groups(address: string): string[] {
  const [head, tail] = address.split("::");
  const left = head ? head.split(":") : [];
  const right = tail === undefined ? [] : tail ? tail.split(":") : [];
  const missing = 8 - left.length - right.length;
  return [...left, ...Array<string>(Math.max(0, missing)).fill("0"), ...right];
}

/**
 * The source an attempt is counted against: the peer's IPv4 address, or the /64 network of an IPv6 one
 * (one subscriber holds a whole /64). Forwarding headers are not read: anyone can write them.
 */
export function sourceOf(peerAddress: string | undefined): string {
  const address = peerAddress ?? "";
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (!isIPv6(address)) return address;
  const groups = ipv6Groups(address.split("%")[0]).slice(0, 4);
  return `${groups.map((g) => g.toLowerCase().replace(/^0+(?=.)/, "")).join(":")}::/64`;
}
