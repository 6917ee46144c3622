export interface SliderRange {
  minimumValue: number;
  maximumValue: number;
  /** 0 allows any value in between. */
  step: number;
}

const PAGE_STEPS = 10;

const clamp = (value: number, { minimumValue, maximumValue }: SliderRange) =>
  Math.min(Math.max(value, minimumValue), maximumValue);

/** The value on the nearest step, within the range. */
export function snapToStep(value: number, range: SliderRange): number {
  if (range.step <= 0) return clamp(value, range);
  const steps = Math.round((value - range.minimumValue) / range.step);
  // Rounding away binary fractions keeps steps of 0.1 from giving 0.30000000000000004.
  return clamp(Number((range.minimumValue + steps * range.step).toFixed(10)), range);
}

/** The value at a point of the track, given as the share of the track's width left of it. */
export function valueAtFraction(fraction: number, range: SliderRange): number {
  const share = Math.min(Math.max(fraction, 0), 1);
  return snapToStep(range.minimumValue + share * (range.maximumValue - range.minimumValue), range);
}

/** Where a value sits on the track, from 0 to 1. */
export function fractionOf(value: number, range: SliderRange): number {
  const span = range.maximumValue - range.minimumValue;
  return span > 0 ? (clamp(value, range) - range.minimumValue) / span : 0;
}

/** The value a key moves to, or null for keys the slider leaves alone. */
export function valueAfterKey(value: number, key: string, range: SliderRange): number | null {
  const step = range.step > 0 ? range.step : (range.maximumValue - range.minimumValue) / 100;
  const moves: Record<string, number> = {
    ArrowRight: value + step,
    ArrowUp: value + step,
    ArrowLeft: value - step,
    ArrowDown: value - step,
    PageUp: value + PAGE_STEPS * step,
    PageDown: value - PAGE_STEPS * step,
    Home: range.minimumValue,
    End: range.maximumValue,
  };
  return key in moves ? snapToStep(moves[key], range) : null;
}
