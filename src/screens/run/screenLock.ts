import { clockRuns, type RunnerStatus } from "@/model/runStatus";

/** The screen locks itself this long after the clock starts, or after the last tap while it runs. */
export const AUTO_LOCK_MS = 20_000;
/** How long a press on the locked screen must last to unlock it. */
export const UNLOCK_HOLD_MS = 600;
/**
 * How long the lock's cover stays after the press that unlocked is let go: the browser's
 * click for a lifted finger comes just after, and must land on the cover, not a control.
 */
export const UNLOCK_RELEASE_GUARD_MS = 400;

/**
 * Whether the auto-lock countdown starts (over) on a new status or a tap on the screen's
 * background: only while the clock moves, and never on a screen locked already.
 */
export function armsAutoLock(status: RunnerStatus, locked: boolean): boolean {
  return !locked && clockRuns(status);
}
