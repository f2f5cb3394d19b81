/*
 * Plays runs as lists of seen states and checks which history records come out, and when. Each
 * observeRun step takes the recording the step before returned, so the states must go through in
 * order; endRecording then closes what is still open with the final tally, and resumeRecording
 * starts from an identity kept from an earlier run. Clock and ids are supplied by the tests, so
 * times and ids can be compared exactly.
 */
import { readRunRecord, type RunRecord } from "../runRecord";
import {
  endRecording,
  NOT_RECORDING,
  observeRun,
  resumeRecording,
  type Recording,
  type SeenRun,
} from "../runRecording";
import { emptyTally, type RunTally } from "../runTally";

const META = { timerId: "t_legs", timerName: "Legs", setCount: 1, countsRounds: false };
const T0 = Date.parse("2026-12-24T09:00:00Z");

function tally(extra: Partial<RunTally> = {}): RunTally {
  return { ...emptyTally(), ...extra };
}

/** Plays a list of published states, one second apart from T0, and gathers what was written. */
function play(states: SeenRun[], start: Recording = NOT_RECORDING, meta = META) {
  let recording = start;
  // The count starts again in each call of play, so the first new record of any call is run1.
  let ids = 0;
  const written: RunRecord[] = [];
  states.forEach((seen, second) => {
    const step = observeRun(recording, seen, meta, T0 + second * 1000, () => `run${++ids}`);
    recording = step.recording;
    written.push(...step.records);
  });
  // One second after the last state, the moment a caller can pass on to endRecording.
  return { recording, written, now: T0 + states.length * 1000 };
}

const countIn = (elapsed: number): SeenRun => ({ status: "countIn", elapsed, index: -1, tally: tally() });
/**
 * The tally follows the clock unless a test says otherwise: t is spread last, so it can override
 * exercisedSeconds.
 */
const running = (elapsed: number, index: number, t: Partial<RunTally> = {}): SeenRun => ({
  status: "running",
  elapsed,
  index,
  tally: tally({ exercisedSeconds: elapsed, ...t }),
});

describe("recording a run in the history", () => {
  it("carries the sets of a timer of several, and no sets for a timer of one", () => {
    const states = [running(0, 0, { setsReached: 1 }), running(30, 4, { setsReached: 2 })];
    const several = play(states, NOT_RECORDING, { ...META, setCount: 3 }).written;
    expect(several.map((r) => r.sets)).toEqual([
      { reached: 1, of: 3 },
      { reached: 2, of: 3 },
    ]);
    // The in check wants the key absent, which a key set to undefined would not satisfy.
    expect(play(states).written.every((r) => !("sets" in r))).toBe(true);
  });

  it("carries the round tally of a timer that counts rounds, written again at each tap", () => {
    const tapped = (rounds: number) => running(12, 1, { roundsCounted: rounds });
    const states = [running(10, 1), running(11, 1), tapped(1), tapped(1), tapped(2), tapped(1)];
    const counting = play(states, NOT_RECORDING, { ...META, countsRounds: true }).written;
    // The entry stays at index 1 throughout, so only the count can cause a new record. Six states
    // give four: the first, then one for each change, the last being a round taken back from 2 to
    // 1.
    expect(counting.map((r) => r.roundsCounted)).toEqual([0, 1, 2, 1]);
    expect(play(states).written.every((r) => !("roundsCounted" in r))).toBe(true);
  });

  it("carries the time the open intervals took once one is done, and reads it back from the history", () => {
    const states = [
      running(0, 0),
      running(75.4, 1, { openTimes: [{ index: 0, seconds: 75.4, capped: false }] }),
      running(1275.4, 2, {
        openTimes: [
          { index: 0, seconds: 75.4, capped: false },
          { index: 1, seconds: 1200, capped: true },
        ],
      }),
    ];
    const written = play(states).written;
    // The sum is kept in whole seconds: 75.4 gives 75, and 75.4 + 1200 = 1275.4 gives 1275. It
    // counts as capped here once the capped second interval has joined it.
    expect(written.map((r) => r.forTime)).toEqual([
      undefined,
      { seconds: 75, capped: false },
      { seconds: 1275, capped: true },
    ]);
    expect(written.map((r) => readRunRecord(JSON.parse(JSON.stringify(r)))?.forTime)).toEqual(
      written.map((r) => r.forTime),
    );
    // A time below zero costs the record only its forTime; the record itself is still read, since
    // toHaveProperty does not accept null.
    expect(readRunRecord({ ...written[2], forTime: { seconds: -1, capped: true } })).not.toHaveProperty(
      "forTime",
    );
  });

  it("leaves nothing for a run ended in the count-in", () => {
    const { recording, written, now } = play([countIn(-3), countIn(-2), countIn(-1)]);
    expect(written).toEqual([]);
    // No record was opened, so there is none to close, even with a tally at hand.
    expect(endRecording(recording, tally(), META, now)).toBeNull();
  });

  it("starts the record at the first interval and writes it again only when the entry or status changes", () => {
    const { written } = play([countIn(-1), running(0, 0), running(1, 0), running(2, 1, { done: [0] })]);
    // The count-in takes the first second, so the start is T0 + 1000. The state at 1 second still
    // shows index 0 and writes nothing; index 1 brings the second record, under the same id and
    // start.
    expect(written.map((r) => [r.id, r.startedAt, r.intervalsDone])).toEqual([
      ["run1", T0 + 1000, 0],
      ["run1", T0 + 1000, 1],
    ]);
  });

  it("counts the time exercised from the tally, pauses left out, and the skips and rounds it kept", () => {
    const paused: SeenRun = { status: "paused", elapsed: 5, index: 1, tally: tally({ exercisedSeconds: 5 }) };
    // Twenty seconds on pause add nothing: the tally still says 5.4 seconds when the run ends.
    const { recording, now } = play([running(0, 0), paused, ...Array(20).fill(paused)]);
    // The final tally is what counts, not the last state seen or the clock: 22 states put now at
    // T0 + 22 seconds, yet 5.4 is recorded as 5.
    const ended = endRecording(
      recording,
      tally({ exercisedSeconds: 5.4, done: [0], skipped: [1], roundsReached: 2 }),
      META,
      now,
    );
    expect(ended).toMatchObject({
      exercisedSeconds: 5,
      intervalsDone: 1,
      intervalsSkipped: 1,
      roundsReached: 2,
      finished: false,
      endedAt: now,
    });
  });

  it("closes a finished run with one finished record and writes nothing more for it", () => {
    const finished: SeenRun = {
      status: "finished",
      elapsed: 30,
      index: -1,
      tally: tally({ exercisedSeconds: 30, finished: true }),
    };
    const { recording, written, now } = play([running(0, 0), finished, finished]);
    expect(written.at(-1)).toMatchObject({ id: "run1", finished: true, exercisedSeconds: 30 });
    expect(written.filter((r) => r.finished)).toHaveLength(1);
    // The finished state has already closed the record, so ending the run afterwards must not
    // write a second one.
    expect(endRecording(recording, tally({ finished: true }), META, now)).toBeNull();
  });

  it("keeps a resumed run as one record: the identity handed back writes the same id", () => {
    const first = play([running(0, 0), running(8, 1)]);
    const identity = first.recording.identity!;
    // The screen that carries on shows the count-in's state for a moment before the runner takes over.
    const second = play(
      [countIn(-5), running(8, 1), running(9, 2, { done: [0, 1] })],
      resumeRecording({ identity }),
    );
    expect(new Set([...first.written, ...second.written].map((r) => r.id))).toEqual(new Set(["run1"]));
    // The start is the telling part, because a fresh record in the second play would also be
    // called run1. It would start at T0 + 1000, when the second state is seen, while the resumed
    // one keeps T0.
    expect(second.written.every((r) => r.startedAt === identity.startedAt)).toBe(true);
  });

  it("ends the run where it stood when it is restarted, and starts a new record for the next", () => {
    const { written } = play([running(0, 0), running(4, 1, { done: [0] }), countIn(-3), running(0, 0)]);
    // The count-in after a running state closes run1: its third record repeats the one interval
    // done from the state before, not the count-in's empty tally. The next running state then
    // opens run2.
    expect(written.map((r) => [r.id, r.intervalsDone, r.finished])).toEqual([
      ["run1", 0, false],
      ["run1", 1, false],
      ["run1", 1, false],
      ["run2", 0, false],
    ]);
  });
});
