import {
  cutText,
  MAX_INTERVAL_SECONDS,
  MAX_NAME_CHARS,
  MAX_PLAN_ENTRIES,
  MAX_ROUNDS,
  MAX_ROUNDS_COUNTED,
} from "./limits";
import { isFiniteNumber, isPlainObject } from "./values";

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
  /** For a timer of several sets: how many it has, and the highest one the run reached. */
  sets?: { reached: number; of: number };
  /** For a timer that counts rounds: the rounds tapped. Absent for every other run, and in records written before tallies. */
  roundsCounted?: number;
  /** For a run with open intervals done: the whole seconds they took together, and whether a cap ended one. */
  forTime?: { seconds: number; capped: boolean };
  /** False when the run was ended before its last interval was over. */
  finished: boolean;
}

function isCount(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0;
}

// The bounds of what a run of any timer the editor can make leaves behind. A record from a
// file or an old build past them would only make the history slow or impossible to draw.
/** The earliest and latest moments a run can be dated: a clock far off is no date to show. */
export const EARLIEST_RUN_AT = Date.UTC(2000, 0, 1);
export const LATEST_RUN_AT = Date.UTC(2100, 0, 1);
/** Ids are made by the app and short; a longer one is not one of ours. */
const MAX_ID_CHARS = 100;
/** Warm-up, cooldown, and every round's intervals with the rest between rounds. */
// A run passes no more entries than the longest plan holds.
const MAX_RUN_ENTRIES = MAX_PLAN_ENTRIES;
const MAX_EXERCISED_SECONDS = MAX_RUN_ENTRIES * MAX_INTERVAL_SECONDS;

const isId = (value: unknown): value is string =>
  typeof value === "string" && value !== "" && value.length <= MAX_ID_CHARS;
const isRunMoment = (value: unknown): value is number =>
  isFiniteNumber(value) && value >= EARLIEST_RUN_AT && value <= LATEST_RUN_AT;

/**
 * A record read from storage or a file, rebuilt with its known fields only and within the
 * bounds above (a long name cut, a count past any run's brought down to it), or null when
 * a field is missing, of the wrong kind, or a moment out of range: a record that cannot
 * be shown is not kept.
 */
export function readRunRecord(entry: unknown): RunRecord | null {
  if (!isPlainObject(entry)) return null;
  const { id, timerId, timerName, startedAt, endedAt, exercisedSeconds } = entry;
  const { intervalsDone, intervalsSkipped, roundsReached, finished } = entry;
  if (!isId(id) || typeof timerId !== "string" || timerId.length > MAX_ID_CHARS) return null;
  if (typeof timerName !== "string") return null;
  if (!isRunMoment(startedAt) || !isRunMoment(endedAt) || endedAt < startedAt) return null;
  if (!isFiniteNumber(exercisedSeconds) || exercisedSeconds < 0) return null;
  if (!isCount(intervalsDone) || !isCount(intervalsSkipped) || !isCount(roundsReached)) return null;
  if (typeof finished !== "boolean") return null;
  const sets = readSets(entry.sets);
  const { roundsCounted } = entry;
  const forTime = readForTime(entry.forTime);
  return {
    id,
    timerId,
    timerName: cutText(timerName, MAX_NAME_CHARS),
    startedAt,
    endedAt,
    exercisedSeconds: Math.min(exercisedSeconds, MAX_EXERCISED_SECONDS),
    intervalsDone: Math.min(intervalsDone, MAX_RUN_ENTRIES),
    intervalsSkipped: Math.min(intervalsSkipped, MAX_RUN_ENTRIES),
    roundsReached: Math.min(roundsReached, MAX_ROUNDS),
    ...(sets && { sets }),
    ...(isCount(roundsCounted) && { roundsCounted: Math.min(roundsCounted, MAX_ROUNDS_COUNTED) }),
    ...(forTime && { forTime }),
    finished,
  };
}

/** A record's open-interval time, when it is one: no more than a run can spend. */
function readForTime(value: unknown): RunRecord["forTime"] | null {
  if (!isPlainObject(value) || !isCount(value.seconds) || typeof value.capped !== "boolean") return null;
  return { seconds: Math.min(value.seconds, MAX_EXERCISED_SECONDS), capped: value.capped };
}

/** A record's sets, when they make sense: several, and no more reached than there are. */
function readSets(value: unknown): RunRecord["sets"] | null {
  if (!isPlainObject(value) || !isCount(value.reached) || !isCount(value.of)) return null;
  return value.of > 1 && value.reached <= value.of ? { reached: value.reached, of: value.of } : null;
}

/** Newest first; a tie on the start moment falls back to the id so every list sorts the same way. */
export function newestFirst(a: RunRecord, b: RunRecord): number {
  if (a.startedAt !== b.startedAt) return b.startedAt - a.startedAt;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}
