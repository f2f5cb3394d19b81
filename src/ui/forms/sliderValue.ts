export interface SliderRange {
  min: number;
  max: number;
  step: number;
}

const clampToRange = (value: number, { min, max }: SliderRange) => Math.max(min, Math.min(max, value));

/**
 * The nearest multiple of step (halves up), cleaned of floating-point noise at four
 * decimals, kept inside the range. With max not above min every value is min.
 */
export function snap(raw: number, range: SliderRange): number {
  const stepped = range.step > 0 ? Math.round(raw / range.step) * range.step : raw;
  return clampToRange(Math.round(stepped * 1e4) / 1e4, range);
}

/** Where a value sits along the track, as a whole percentage of its width. */
export function fillPercent(value: number, { min, max }: SliderRange): number {
  if (!(max > min)) return 0;
  const fraction = Math.min(1, Math.max(0, (value - min) / (max - min)));
  return Math.round(fraction * 100);
}

/** The value under a finger x units from the track's start edge. */
export function valueAtTouch(x: number, width: number, range: SliderRange): number {
  return snap(range.min + (x / width) * (range.max - range.min), range);
}

/** The value after a finger has moved dx units since touch down, where the value was origin. */
export function valueAfterDrag(origin: number, dx: number, width: number, range: SliderRange): number {
  return snap(origin + (dx / width) * (range.max - range.min), range);
}

/**
 * Where a key press moves the value (arrows a step, Home and End to the ends), or null
 * for a key that does not move it.
 */
export function valueAfterKey(key: string, value: number, range: SliderRange): number | null {
  switch (key) {
    case "ArrowRight":
    case "ArrowUp":
      return snap(value + range.step, range);
    case "ArrowLeft":
    case "ArrowDown":
      return snap(value - range.step, range);
    case "Home":
      return snap(range.min, range);
    case "End":
      return snap(range.max, range);
    default:
      return null;
  }
}

/** "0.90": the value text when the owner gives no format. */
export const defaultSliderText = (value: number) => value.toFixed(2);
