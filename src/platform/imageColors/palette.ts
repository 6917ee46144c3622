import type { HexColour, WebImageColors } from "./types";

/** RGBA bytes, four per pixel, as a canvas hands them out. */
export type Pixels = ArrayLike<number>;

export type SwatchName = "vibrant" | "darkVibrant" | "lightVibrant" | "muted" | "darkMuted" | "lightMuted";

export interface Palette {
  /** The most frequent colour, or null when the picture has no usable pixel. */
  dominant: HexColour | null;
  swatches: Record<SwatchName, HexColour | null>;
}

interface Candidate {
  rgb: [number, number, number];
  population: number;
  saturation: number;
  lightness: number;
}

type Range = readonly [min: number, target: number, max: number];

// The targets, order and weights of Android's palette, so that a logo yields the same "darkVibrant" on both.
// A colour serves one target only, the first in this order that it fits best.
const TARGETS: readonly { name: SwatchName; lightness: Range; saturation: Range }[] = [
  { name: "lightVibrant", lightness: [0.55, 0.74, 1], saturation: [0.35, 1, 1] },
  { name: "vibrant", lightness: [0.3, 0.5, 0.7], saturation: [0.35, 1, 1] },
  { name: "darkVibrant", lightness: [0, 0.26, 0.45], saturation: [0.35, 1, 1] },
  { name: "lightMuted", lightness: [0.55, 0.74, 1], saturation: [0, 0.3, 0.4] },
  { name: "muted", lightness: [0.3, 0.5, 0.7], saturation: [0, 0.3, 0.4] },
  { name: "darkMuted", lightness: [0, 0.26, 0.45], saturation: [0, 0.3, 0.4] },
];
const WEIGHT = { saturation: 0.24, lightness: 0.52, population: 0.24 };

const OPAQUE_ENOUGH = 128;
// Near-black and near-white say nothing about a brand (logo backgrounds, outlines).
const DARKEST = 0.05;
const LIGHTEST = 0.95;
const BUCKET_SHIFT = 4;

function toHex([r, g, b]: readonly number[]): HexColour {
  return `#${[r, g, b].map((channel) => Math.round(channel).toString(16).padStart(2, "0")).join("")}`;
}

function saturationAndLightness([r, g, b]: readonly number[]): { saturation: number; lightness: number } {
  const max = Math.max(r, g, b) / 255;
  const min = Math.min(r, g, b) / 255;
  const lightness = (max + min) / 2;
  const delta = max - min;
  const saturation = delta === 0 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  return { saturation, lightness };
}

/** Opaque pixels grouped into coarse colour buckets, each averaged to one colour. */
function candidates(pixels: Pixels): Candidate[] {
  const buckets = new Map<number, { sums: [number, number, number]; population: number }>();
  for (let i = 0; i + 3 < pixels.length; i += 4) {
    if (pixels[i + 3] < OPAQUE_ENOUGH) continue;
    const [r, g, b] = [pixels[i], pixels[i + 1], pixels[i + 2]];
    const key = ((r >> BUCKET_SHIFT) << 8) | ((g >> BUCKET_SHIFT) << 4) | (b >> BUCKET_SHIFT);
    const bucket = buckets.get(key) ?? { sums: [0, 0, 0], population: 0 };
    bucket.sums[0] += r;
    bucket.sums[1] += g;
    bucket.sums[2] += b;
    bucket.population += 1;
    buckets.set(key, bucket);
  }
  return [...buckets.values()]
    .map(({ sums, population }) => {
      const rgb = sums.map((sum) => sum / population) as Candidate["rgb"];
      return { rgb, population, ...saturationAndLightness(rgb) };
    })
    .filter(({ lightness }) => lightness > DARKEST && lightness < LIGHTEST);
}

const within = (value: number, [min, , max]: Range) => value >= min && value <= max;

export function palette(pixels: Pixels): Palette {
  const colours = candidates(pixels);
  const maxPopulation = Math.max(0, ...colours.map((colour) => colour.population));
  const used = new Set<Candidate>();
  const swatches = {} as Palette["swatches"];
  for (const target of TARGETS) {
    let best: Candidate | null = null;
    let bestScore = -Infinity;
    for (const colour of colours) {
      if (used.has(colour) || !within(colour.saturation, target.saturation)) continue;
      if (!within(colour.lightness, target.lightness)) continue;
      const score =
        WEIGHT.saturation * (1 - Math.abs(colour.saturation - target.saturation[1])) +
        WEIGHT.lightness * (1 - Math.abs(colour.lightness - target.lightness[1])) +
        WEIGHT.population * (colour.population / maxPopulation);
      if (score > bestScore) [best, bestScore] = [colour, score];
    }
    if (best) used.add(best);
    swatches[target.name] = best ? toHex(best.rgb) : null;
  }
  const dominant = colours.reduce<Candidate | null>(
    (most, colour) => (!most || colour.population > most.population ? colour : most),
    null,
  );
  return { dominant: dominant ? toHex(dominant.rgb) : null, swatches };
}

/** The palette as the port hands it out: every colour the picture lacks is the fallback. */
export function webImageColors({ dominant, swatches }: Palette, fallback: HexColour): WebImageColors {
  const or = (colour: HexColour | null) => colour ?? fallback;
  return {
    platform: "web",
    dominant: or(dominant),
    vibrant: or(swatches.vibrant),
    darkVibrant: or(swatches.darkVibrant),
    lightVibrant: or(swatches.lightVibrant),
    muted: or(swatches.muted),
    darkMuted: or(swatches.darkMuted),
    lightMuted: or(swatches.lightMuted),
  };
}
