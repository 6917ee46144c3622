const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

/**
 * The colour with each channel scaled by (100 + percent) / 100, truncated and capped at 255, in
 * lowercase. A text that is not "#" and six hexadecimal digits is handed back unchanged.
 */
export function shadeColor(colour: string, percent: number): string {
  if (!HEX_COLOUR.test(colour)) return colour;
  const channels = [1, 3, 5].map((start) => {
    const channel = parseInt(colour.slice(start, start + 2), 16);
    return Math.min(Math.trunc((channel * (100 + percent)) / 100), 255);
  });
  return `#${channels.map((channel) => channel.toString(16).padStart(2, "0")).join("")}`;
}
