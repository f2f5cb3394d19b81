import { clockRuns, type RunnerStatus } from "@/model/runStatus";

/** The screen locks itself this long after the clock starts, or after the last tap while it runs. */
export const AUTO_LOCK_MS = 20_000;
/** How long a press on the locked screen must last to unlock it. */
export const UNLOCK_HOLD_MS = 600;

/**
 * Whether the auto-lock countdown starts (over) on a new status or a tap on the screen's
 * background: only while the clock moves, and never on a screen locked already.
 */
export function armsAutoLock(status: RunnerStatus, locked: boolean): boolean {
  return !locked && clockRuns(status);
}
