import { startTransition, useEffect, useState } from "react";

/**
 * False while the screen's first frame is drawn, true from the pass after it. A tap's own
 * pass draws the screen and lets the browser paint it; work that can wait a frame (starting
 * the runner and the device services) then follows in a pass of its own. React schedules
 * that pass itself, not through a timer, so a page whose clock is faked still gets it; as a
 * transition it is never folded into the tap's pass.
 */
export function useShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown;
}
