import { useEffect, useRef } from "react";

import { useLatest } from "@/hooks/useLatest";

import { startHoldRepeat, type HoldRepeat } from "./holdRepeat";

const TIMERS = {
  setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface HoldRepeatHandlers {
  onPressIn: () => void;
  onPressOut: () => void;
  onPress: () => void;
}

/**
 * Press handlers for a step button: a tap steps once when released, a hold steps again and
 * again, faster and faster, until it is let go or `canStep` turns false. The first step
 * waits for the release or the hold, so a touch that turns into a scroll changes nothing.
 */
export function useHoldRepeat(step: () => void, canStep: boolean): HoldRepeatHandlers {
  const latest = useLatest({ step, canStep });
  const hold = useRef<HoldRepeat | null>(null);
  // Whether the press that ends now already stepped by repeating.
  const repeated = useRef(false);

  const stop = () => {
    const steps = hold.current?.stop() ?? 0;
    hold.current = null;
    return steps;
  };
  useEffect(() => () => void stop(), []);

  return {
    onPressIn: () => {
      stop();
      repeated.current = false;
      hold.current = startHoldRepeat(() => {
        if (!latest.current.canStep) {
          // At a bound the button turns disabled and may hear no release.
          repeated.current = false;
          return false;
        }
        repeated.current = true;
        latest.current.step();
        return true;
      }, TIMERS);
    },
    onPressOut: () => {
      stop();
      // A press that ends without a release on the button (a scroll took it) is forgotten
      // before the next one, which may come from a keyboard or a screen reader alone.
      setTimeout(() => {
        repeated.current = false;
      }, 0);
    },
    onPress: () => {
      if (repeated.current) repeated.current = false;
      else if (latest.current.canStep) latest.current.step();
    },
  };
}
