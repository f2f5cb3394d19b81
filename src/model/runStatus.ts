/** Where a run stands; the clock moves only while counting in or running. */
export type RunnerStatus = "countIn" | "running" | "paused" | "awaitingTap" | "finished";

/** A run that can still go on: every status but the finish. */
export type LiveRunStatus = Exclude<RunnerStatus, "finished">;

export const LIVE_RUN_STATUSES: readonly LiveRunStatus[] = ["countIn", "running", "paused", "awaitingTap"];

/** Counting in or running: the clock moves in no other status. */
export function clockRuns(status: RunnerStatus): boolean {
  return status === "running" || status === "countIn";
}
