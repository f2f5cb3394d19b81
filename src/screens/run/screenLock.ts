import type { RunnerStatus } from "@/runner/engine";

/** The screen locks itself this long after the clock starts, or after the last tap while it runs. */
export const AUTO_LOCK_MS = 20_000;
/** How long a press on the locked screen must last to unlock it. */
export const UNLOCK_HOLD_MS = 600;

/** Counting in or running: the only states in which the screen locks by itself. */
export function clockRuns(status: RunnerStatus): boolean {
  return status === "countIn" || status === "running";
}

/** What a newly published status does to the auto-lock countdown. */
export function autoLockOnStatus(status: RunnerStatus): "arm" | "cancel" {
  return clockRuns(status) ? "arm" : "cancel";
}

/** Whether a tap on the screen's background starts the countdown again. */
export function tapArmsAutoLock(locked: boolean, status: RunnerStatus): boolean {
  return !locked && clockRuns(status);
}
