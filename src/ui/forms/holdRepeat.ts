// Press and hold: after a pause the step repeats, faster and faster, up to a top rate.

/** How long a press is held before it starts to repeat. */
export const HOLD_DELAY_MS = 400;
const FIRST_REPEAT_MS = 160;
const SPEED_UP = 0.8;
/** The top rate: one step every this many milliseconds. */
export const FASTEST_REPEAT_MS = 40;

/** The wait before the next step, given how many steps the hold has made so far. */
export function repeatDelay(stepsSoFar: number): number {
  if (stepsSoFar <= 0) return HOLD_DELAY_MS;
  return Math.max(FASTEST_REPEAT_MS, Math.round(FIRST_REPEAT_MS * SPEED_UP ** (stepsSoFar - 1)));
}

export interface RepeatTimers {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

export interface HoldRepeat {
  /** Ends the hold and tells how many steps it made. */
  stop: () => number;
}

/**
 * Starts a hold: steps at the waits of `repeatDelay` until stopped, or until a step
 * reports that it could not move (it reached a bound), which ends the hold.
 */
export function startHoldRepeat(step: () => boolean, timers: RepeatTimers): HoldRepeat {
  let steps = 0;
  let handle: unknown = null;
  const next = () => {
    handle = timers.setTimeout(() => {
      handle = null;
      if (!step()) return;
      steps += 1;
      next();
    }, repeatDelay(steps));
  };
  next();
  return {
    stop: () => {
      if (handle !== null) timers.clearTimeout(handle);
      handle = null;
      return steps;
    },
  };
}
