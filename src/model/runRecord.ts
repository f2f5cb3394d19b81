import { isFiniteNumber, isRecord } from "./values";

/** What one run left behind: written once it reached its first interval, kept as one record through a resume. */
export interface RunRecord {
  /** The run's own id: a resumed run writes the same id again, so it stays one record. */
  id: string;
  timerId: string;
  /** The timer's name when it ran; the timer may be renamed or deleted later. */
  timerName: string;
  /** Milliseconds since the epoch. */
  startedAt: number;
  endedAt: number;
  /** Time spent in intervals, pauses excluded. */
  exercisedSeconds: number;
  intervalsDone: number;
  intervalsSkipped: number;
  roundsReached: number;
  /** False when the run was ended before its last interval was over. */
  finished: boolean;
}

function isCount(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0;
}

/**
 * A record read from storage or a file, rebuilt with its known fields only, or null when
 * any field is missing or out of range: a record that cannot be shown is not kept.
 */
export function readRunRecord(entry: unknown): RunRecord | null {
  if (!isRecord(entry)) return null;
  const { id, timerId, timerName, startedAt, endedAt, exercisedSeconds } = entry;
  const { intervalsDone, intervalsSkipped, roundsReached, finished } = entry;
  if (typeof id !== "string" || id === "" || typeof timerId !== "string" || typeof timerName !== "string")
    return null;
  if (!isFiniteNumber(startedAt) || !isFiniteNumber(endedAt) || endedAt < startedAt) return null;
  if (!isFiniteNumber(exercisedSeconds) || exercisedSeconds < 0) return null;
  if (!isCount(intervalsDone) || !isCount(intervalsSkipped) || !isCount(roundsReached)) return null;
  if (typeof finished !== "boolean") return null;
  return {
    id,
    timerId,
    timerName,
    startedAt,
    endedAt,
    exercisedSeconds,
    intervalsDone,
    intervalsSkipped,
    roundsReached,
    finished,
  };
}

/** Newest first; a tie on the start moment falls back to the id so every list sorts the same way. */
export function newestFirst(a: RunRecord, b: RunRecord): number {
  if (a.startedAt !== b.startedAt) return b.startedAt - a.startedAt;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}
