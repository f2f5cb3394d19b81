export const DEFAULT_MAX_SECONDS = 3599;
/** What one press of each part's buttons moves the length by, in seconds. */
export const MINUTE_STEP = 60;
export const SECONDS_STEP = 5;

export interface DurationParts {
  minutes: number;
  seconds: number;
}

export interface LengthBounds {
  min: number;
  max: number;
}

export function durationParts(length: number): DurationParts {
  const whole = Math.max(0, Math.floor(length));
  return { minutes: Math.floor(whole / 60), seconds: whole % 60 };
}

export const maxMinutes = (max: number) => Math.floor(max / 60);

/**
 * One press of a part's button: the whole length moves, so seconds carry into the minutes
 * (0:55 and 5 s more is 1:00), and the result stays inside the bounds. A length already
 * above the top comes down to it whichever way it moves.
 */
export function stepLength(length: number, delta: number, { min, max }: LengthBounds): number {
  const whole = Math.max(0, Math.floor(length));
  return Math.min(max, Math.max(min, whole + delta));
}

/** Whether a press that way can change the length: up while below the top, down while above the bottom. */
export function canStepLength(length: number, delta: number, { min, max }: LengthBounds): boolean {
  return delta > 0 ? length < max : length > min;
}

/** "05": the seconds as shown, kept inside the minute. */
export function secondsText(seconds: number): string {
  return String(Math.min(59, Math.max(0, seconds))).padStart(2, "0");
}
