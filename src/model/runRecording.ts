import type { RunRecord } from "./runRecord";
import type { RunnerStatus } from "./runStatus";
import { summarise, type RunTally } from "./runTally";

// Turns what a run screen sees of its run into history records. A run counts once it has
// reached its first interval; from then on one id follows it (through a resume as well,
// when the saved place hands the identity back), and its record is written again at each
// change of entry or status, so a run cut off by a closed app still leaves its figures.

/** Who a run is in the history: its record's id and the moment its first interval began. */
export interface RunIdentity {
  id: string;
  startedAt: number;
}

export interface SeenRun {
  status: RunnerStatus;
  /** Seconds from the end of the count-in; negative during it. */
  elapsed: number;
  index: number;
  tally: RunTally;
}

export interface RunMeta {
  timerId: string;
  timerName: string;
  /** How many sets the run's plan has. */
  setCount: number;
  /** Whether the plan keeps a round tally, which the record then carries. */
  countsRounds: boolean;
}

export interface Recording {
  identity: RunIdentity | null;
  /** The finished record is written: nothing more to say about this run. */
  closed: boolean;
  /** What was last written from, to write only on a change. */
  last: { status: SeenRun["status"]; index: number; tally: RunTally } | null;
}

export const NOT_RECORDING: Recording = { identity: null, closed: false, last: null };

/** A run already in the history, as a screen takes it up again. */
export interface ResumedRun {
  identity: RunIdentity;
  /** Its finish, when it had finished: the record stays as it was written then. */
  finishedWith?: RunTally;
}

/** A recording that carries on a run already in the history, or keeps its finished record. */
export function resumeRecording({ identity, finishedWith }: ResumedRun): Recording {
  if (!finishedWith) return { identity, closed: false, last: null };
  return { identity, closed: true, last: { status: "finished", index: -1, tally: finishedWith } };
}

function runRecordOf(identity: RunIdentity, meta: RunMeta, tally: RunTally, now: number): RunRecord {
  const summary = summarise(tally);
  return {
    id: identity.id,
    timerId: meta.timerId,
    timerName: meta.timerName,
    startedAt: identity.startedAt,
    endedAt: Math.max(now, identity.startedAt),
    exercisedSeconds: summary.seconds,
    intervalsDone: summary.done,
    intervalsSkipped: summary.skipped,
    roundsReached: summary.roundsReached,
    ...(meta.setCount > 1 && { sets: { reached: summary.setsReached, of: meta.setCount } }),
    ...(meta.countsRounds && { roundsCounted: summary.roundsCounted }),
    ...(summary.forTime && { forTime: summary.forTime }),
    finished: summary.finished,
  };
}

export interface Observed {
  recording: Recording;
  /** Records to put in the history, in order; a restart may close one run and open none. */
  records: RunRecord[];
}

/** The next step of a recording for one published state of the run. */
export function observeRun(
  recording: Recording,
  seen: SeenRun,
  meta: RunMeta,
  now: number,
  newId: () => string,
): Observed {
  if (seen.status === "countIn") {
    // Before the run is first seen under way (a resumed run's screen starts from the count-in
    // too) there is nothing to close and its identity stays.
    if (!recording.last) return { recording, records: [] };
    // Back in the count-in after that is a restart: the run before it ends where it stood.
    const open = recording.identity && !recording.closed;
    const records = open ? [runRecordOf(recording.identity!, meta, recording.last.tally, now)] : [];
    return { recording: NOT_RECORDING, records };
  }
  if (seen.elapsed < 0 && seen.status !== "finished") return { recording, records: [] };
  if (recording.closed) return { recording, records: [] };
  const identity = recording.identity ?? { id: newId(), startedAt: now - Math.max(0, seen.elapsed) * 1000 };
  const { last } = recording;
  // A round tapped is written at once, so a run cut off right after keeps it.
  const changed =
    !last ||
    last.status !== seen.status ||
    last.index !== seen.index ||
    last.tally.roundsCounted !== seen.tally.roundsCounted;
  const next: Recording = {
    identity,
    closed: seen.status === "finished",
    last: { status: seen.status, index: seen.index, tally: seen.tally },
  };
  return { recording: next, records: changed ? [runRecordOf(identity, meta, seen.tally, now)] : [] };
}

/** The run screen closes: an open run's record is written once more, as it stands. */
export function endRecording(
  recording: Recording,
  tally: RunTally,
  meta: RunMeta,
  now: number,
): RunRecord | null {
  if (!recording.identity || recording.closed || !recording.last) return null;
  return runRecordOf(recording.identity, meta, tally, now);
}
