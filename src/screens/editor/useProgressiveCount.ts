import { useEffect, useState } from "react";

/** Rows drawn with the first frame; enough to fill any phone screen. */
const FIRST = 60;
/** Rows added on each following frame. */
const STEP = 120;

/**
 * How many of `total` rows to draw now. A timer read from a file can hold thousands of
 * intervals; drawing them all before the first frame would hold the screen blank for
 * seconds, so the list opens with the first rows and grows by a frame's worth at a time.
 * Once grown, rows the user adds show at once.
 */
export function useProgressiveCount(total: number): number {
  const [limit, setLimit] = useState(FIRST);
  useEffect(() => {
    if (limit >= total) return;
    const frame = requestAnimationFrame(() => setLimit((shown) => shown + STEP));
    return () => cancelAnimationFrame(frame);
  }, [limit, total]);
  return Math.min(total, limit);
}
