import type { CompiledInterval } from "./compile";
import { MAX_ROUNDS_COUNTED } from "./limits";

/**
 * What one run amounted to, as plain data (it is stored with the run's place and read by
 * the finish screen). Every function here returns a new tally, or the same one when
 * nothing changed.
 */
export interface RunTally {
  /** Seconds the clock ran inside the plan or waited at a counted entry: no count-in, no pauses. */
  exercisedSeconds: number;
  /** The part of `exercisedSeconds` spent waiting at counted entries, which the plan's clock does not hold. */
  countedSeconds: number;
  /** Indices of the entries run to their end (or tapped through), ascending. */
  done: number[];
  /** Indices of the entries left by a skip and never done, ascending. */
  skipped: number[];
  /** The highest round of any entry reached; 0 when none carried a round. */
  roundsReached: number;
  /** The highest set of any entry reached; 0 when none belonged to a set. */
  setsReached: number;
  /** The rounds the user tapped in the entries that count them, less those taken back. */
  roundsCounted: number;
  /** Whether the run reached the end of its plan (false: it was ended early, or still goes on). */
  finished: boolean;
  /** The time each open entry done took, by index, ascending; an entry done again keeps its last time. */
  openTimes: OpenTime[];
}

/** What an open entry took: the seconds until the tap, or its cap when the cap ended it. */
export interface OpenTime {
  index: number;
  seconds: number;
  capped: boolean;
}

export function emptyTally(): RunTally {
  return {
    exercisedSeconds: 0,
    countedSeconds: 0,
    done: [],
    skipped: [],
    roundsReached: 0,
    setsReached: 0,
    roundsCounted: 0,
    finished: false,
    openTimes: [],
  };
}

/** One more round tapped; the tally stops at its bound. */
export function countRound(tally: RunTally): RunTally {
  if (tally.roundsCounted >= MAX_ROUNDS_COUNTED) return tally;
  return { ...tally, roundsCounted: tally.roundsCounted + 1 };
}

/** The last round tapped taken back; never below none. */
export function takeRoundBack(tally: RunTally): RunTally {
  if (tally.roundsCounted <= 0) return tally;
  return { ...tally, roundsCounted: tally.roundsCounted - 1 };
}

function withIndex(list: number[], index: number): number[] {
  if (list.includes(index)) return list;
  return [...list, index].sort((a, b) => a - b);
}

export function addExercise(tally: RunTally, seconds: number): RunTally {
  return seconds > 0 ? { ...tally, exercisedSeconds: tally.exercisedSeconds + seconds } : tally;
}

/** Time spent at a counted entry: exercise that the plan's clock did not count. */
export function addCounted(tally: RunTally, seconds: number): RunTally {
  if (seconds <= 0) return tally;
  const exercised = addExercise(tally, seconds);
  return { ...exercised, countedSeconds: tally.countedSeconds + seconds };
}

/** The run got to this entry: its round and its set count as reached. */
export function reached(tally: RunTally, entry: Pick<CompiledInterval, "round" | "set">): RunTally {
  const round = entry.round !== null && entry.round > tally.roundsReached;
  const set = entry.set !== null && entry.set > tally.setsReached;
  if (!round && !set) return tally;
  return {
    ...tally,
    roundsReached: round ? entry.round! : tally.roundsReached,
    setsReached: set ? entry.set! : tally.setsReached,
  };
}

/** The entry was run through: done, whatever a skip said of it before. */
export function markDone(
  tally: RunTally,
  entry: Pick<CompiledInterval, "index" | "round" | "set">,
): RunTally {
  const next = reached(tally, entry);
  if (next.done.includes(entry.index)) return next;
  return {
    ...next,
    done: withIndex(next.done, entry.index),
    skipped: next.skipped.filter((index) => index !== entry.index),
  };
}

/** The entry was left by a skip; one already done stays done. */
export function markSkipped(
  tally: RunTally,
  entry: Pick<CompiledInterval, "index" | "round" | "set">,
): RunTally {
  const next = reached(tally, entry);
  if (next.done.includes(entry.index) || next.skipped.includes(entry.index)) return next;
  return { ...next, skipped: withIndex(next.skipped, entry.index) };
}

/** Keeps the time an open entry took as it is done. */
export function markOpenTime(
  tally: RunTally,
  entry: Pick<CompiledInterval, "index">,
  seconds: number,
  capped: boolean,
): RunTally {
  const time = { index: entry.index, seconds: Math.max(0, seconds), capped };
  const others = tally.openTimes.filter((kept) => kept.index !== entry.index);
  return { ...tally, openTimes: [...others, time].sort((a, b) => a.index - b.index) };
}

export function markFinished(tally: RunTally): RunTally {
  return tally.finished ? tally : { ...tally, finished: true };
}

/** The figures a person reads at the end: whole seconds spent, entries done and skipped. */
export interface RunSummary {
  seconds: number;
  done: number;
  skipped: number;
  roundsReached: number;
  setsReached: number;
  roundsCounted: number;
  finished: boolean;
  /** The whole seconds (as their clocks showed them) the open entries done took together, and whether a cap ended any; null without one. */
  forTime: ForTime | null;
}

export interface ForTime {
  seconds: number;
  capped: boolean;
}

function forTimeOf(times: readonly OpenTime[]): ForTime | null {
  if (times.length === 0) return null;
  // Whole seconds as the clock showed them when the tap came: 1:15.6 on the clock was 1:15.
  const seconds = times.reduce((sum, time) => sum + Math.floor(time.seconds + 1e-6), 0);
  return { seconds, capped: times.some((time) => time.capped) };
}

export function summarise(tally: RunTally): RunSummary {
  return {
    seconds: Math.round(tally.exercisedSeconds),
    done: tally.done.length,
    skipped: tally.skipped.length,
    roundsReached: tally.roundsReached,
    setsReached: tally.setsReached,
    roundsCounted: tally.roundsCounted,
    finished: tally.finished,
    forTime: forTimeOf(tally.openTimes),
  };
}
