// The seconds stepper runs from -1 to 60 so that it never disables a button: a report
// past either end wraps round inside the minute instead.
export const SECONDS_RANGE = { min: -1, max: 60, step: 5 } as const;
export const MINUTES_STEP = 1;
export const DEFAULT_MAX_SECONDS = 3599;

export interface DurationParts {
  minutes: number;
  seconds: number;
}

export function durationParts(length: number): DurationParts {
  const whole = Math.max(0, Math.floor(length));
  return { minutes: Math.floor(whole / 60), seconds: whole % 60 };
}

export const maxMinutes = (max: number) => Math.floor(max / 60);

/** A seconds report that left the minute: below 0 becomes 55, above 59 becomes 0. */
function wrapSeconds(reported: number): number {
  if (reported < 0) return 60 - SECONDS_RANGE.step;
  if (reported > 59) return 0;
  return reported;
}

export function lengthFromMinutes(reported: number, shown: DurationParts, max: number): number {
  return Math.min(max, reported * 60 + shown.seconds);
}

export function lengthFromSeconds(reported: number, shown: DurationParts, max: number): number {
  return Math.min(max, shown.minutes * 60 + wrapSeconds(reported));
}

/** "05": the seconds as shown, kept inside the minute. */
export function secondsText(seconds: number): string {
  return String(Math.min(59, Math.max(0, seconds))).padStart(2, "0");
}
