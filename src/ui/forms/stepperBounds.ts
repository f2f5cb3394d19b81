export interface StepperRange {
  min: number;
  max: number;
  step: number;
}

const clamp = (value: number, { min, max }: StepperRange) => Math.min(max, Math.max(min, value));

/** What minus reports. A value already outside the range is pulled back inside it. */
export function stepDown(value: number, range: StepperRange): number {
  return clamp(value - range.step, range);
}

/** What plus reports. */
export function stepUp(value: number, range: StepperRange): number {
  return clamp(value + range.step, range);
}

export const canStepDown = (value: number, range: StepperRange) => value > range.min;
export const canStepUp = (value: number, range: StepperRange) => value < range.max;
