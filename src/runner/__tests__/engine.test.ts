/*
 * Checks the run engine's main behaviour: deriving what to show from a moment in the plan, and
 * moving that moment through ticks, skips, holds, pauses and time in the background. Each run
 * lives on a fake device, so a test sets the clock, calls the runner and reads its state at once.
 * Cues are checked separately from the state, because the two may change at different times: a
 * skip shows a timed entry immediately, but its start cue waits for the next tick.
 */
import { planOf, startRun, tickEvery100, type FakeRun } from "@/test-utils/fakeRun";

import { derive, type RunnerState } from "../engine";

/**
 * Narrows the state to three fields so that toEqual can compare them exactly without listing the
 * remaining times and progress.
 */
const where = (state: RunnerState) => ({
  status: state.status,
  elapsed: state.elapsed,
  index: state.index,
});

const starts = (run: FakeRun) => run.heard.filter((h) => h.what === "sound start").map((h) => h.at);
const finishes = (run: FakeRun) => run.heard.filter((h) => h.what === "sound finish").length;

describe("derive", () => {
  const plan = planOf(10, "reps", "reps", 20); // A 0-10, B and C counted at 10, D 10-30

  // Remaining times are shown as whole seconds, rounded up: at 4.2 the entry has 5.8 s left, shown
  // as 6, and the plan 25.8 s, shown as 26. Total progress keeps its fraction, 4.2 / 30 = 0.14.
  // During the count-in the index is -1 and the plan's total stays untouched.
  it.each([
    [
      "mid count-in",
      -2.5,
      undefined,
      { index: -1, remainingInInterval: 3, remainingTotal: 30, intervalProgress: 0.5, next: "A" },
    ],
    [
      "inside a timed entry",
      4.2,
      undefined,
      { index: 0, remainingInInterval: 6, remainingTotal: 26, totalProgress: 0.14 },
    ],
    [
      "a counted instant",
      10,
      undefined,
      { index: 1, remainingInInterval: 0, intervalProgress: 0, next: "C" },
    ],
    ["the second counted entry of an instant", 10, 2, { index: 2, remainingInInterval: 0, next: "D" }],
    [
      "past the end",
      31,
      undefined,
      {
        status: "finished",
        elapsed: 30,
        index: -1,
        remainingTotal: 0,
        intervalProgress: 1,
        totalProgress: 1,
        next: null,
      },
    ],
  ])("%s", (_, t, entryIndex, expected) => {
    // Without an entry index, a moment shared by several entries gives the first counted one, B at
    // 10. Passing 2 selects C, whose next entry is D.
    const state = derive(plan, t, "running", 5, entryIndex);
    expect({ ...state, next: state.next?.name ?? null }).toMatchObject(expected);
  });
});

describe("count-in and start", () => {
  it("with no count-in shows the first entry running from the first frame, its start cue at the first tick", () => {
    const run = startRun(planOf(10));
    // Read before any tick, this shows that the state is already complete when the run is created.
    expect(where(run.runner.state)).toEqual({ status: "running", elapsed: 0, index: 0 });
    run.device.tickAt(100);
    expect(run.published).toEqual([]); // nothing the display shows has changed
    expect(starts(run)).toEqual([100]);
  });

  it("counts a 5-second count-in down 5 to 1 with rising progress and the plan's full length left", () => {
    const run = startRun(planOf(10, 20), { countInSeconds: 5 });
    const initial = run.runner.state;
    tickEvery100(run, 0, 4900);
    // The state from creation is not among the published ones, so it is put in front; without it
    // the opening progress of 0 would be missing.
    const countIn = [initial, ...run.published].filter((s) => s.status === "countIn");
    // A set keeps the order of first appearance, so this checks the descending order as well as
    // the values.
    expect([...new Set(countIn.map((s) => s.remainingInInterval))]).toEqual([5, 4, 3, 2, 1]);
    expect(countIn.every((s) => s.remainingTotal === 30)).toBe(true);
    const progress = countIn.map((s) => s.intervalProgress);
    expect(progress[0]).toBe(0);
    // Equal to its own sorted copy means that the progress never falls from one published state to
    // the next.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    run.device.tickAt(5000);
    expect(where(run.runner.state)).toEqual({ status: "running", elapsed: 0, index: 0 });
  });

  it("publishes only when a whole-second value, the index or the status changes", () => {
    const run = startRun(planOf(10));
    tickEvery100(run, 0, 3000);
    // Thirty ticks lead to three publications, at the seconds where the shown number drops. The
    // opening 10 is not among them, since it was there from the start.
    expect(run.published.map((s) => s.remainingInInterval)).toEqual([9, 8, 7]);
  });
});

describe("skips", () => {
  const plan = planOf(10, 20, 30); // A 0-10, B 10-30, C 30-60

  // The two skipPrev rows in B, which starts at 10, mark the limit: 2 s in still goes back to A,
  // 2.5 s in returns to B's own start.
  it.each([
    [
      "skipNext in the count-in ends it: the first entry starts at its beginning",
      -3,
      "skipNext",
      { status: "running", elapsed: 0, index: 0 },
    ],
    [
      "skipPrev in the count-in starts the count-in again",
      -3,
      "skipPrev",
      { status: "countIn", elapsed: -5, index: -1 },
    ],
    [
      "skipPrev 2.5 s into an entry restarts it",
      12.5,
      "skipPrev",
      { status: "running", elapsed: 10, index: 1 },
    ],
    [
      "skipPrev 2 s into an entry goes to the previous one",
      12,
      "skipPrev",
      { status: "running", elapsed: 0, index: 0 },
    ],
    ["skipPrev in the first entry goes to 0", 1, "skipPrev", { status: "running", elapsed: 0, index: 0 }],
    ["skipNext in the last entry finishes", 45, "skipNext", { status: "finished", elapsed: 60, index: -1 }],
  ] as const)("%s", (_, moment, op, expected) => {
    const run = startRun(plan, { countInSeconds: 5 });
    run.tickAtMoment(moment);
    run.runner[op]();
    expect(where(run.runner.state)).toEqual(expected);
  });

  it("skipNext in a one-entry plan's count-in starts that entry, whole, with its start cue", () => {
    const run = startRun(planOf(10), { countInSeconds: 5 });
    // Four seconds before the start of a 5-second count-in is 1000 on the clock, which is why the
    // next tick comes at 1100.
    run.tickAtMoment(-4);
    run.runner.skipNext();
    expect(where(run.runner.state)).toEqual({ status: "running", elapsed: 0, index: 0 });
    run.device.tickAt(1100);
    // After 100 ms the entry has 9.9 s left, shown as 10, so nothing of the count-in has been
    // taken off its length.
    expect([run.runner.state.remainingInInterval, starts(run)]).toEqual([10, [1100]]);
  });

  it("gives the start cue of the entry a skip lands in at the next tick, and never drifts after it", () => {
    const run = startRun(plan);
    tickEvery100(run, 0, 2000);
    // The skip ties moment 10 to clock 2000. Two seconds of ticks later the run must stand at
    // exactly 12, with the delay of the start cue not added to its position.
    run.runner.skipNext();
    tickEvery100(run, 2000, 4000);
    expect(starts(run)).toEqual([100, 2100]);
    expect(run.runner.state.elapsed).toBe(12);
  });

  it("skipNext in the last entry while paused shows the finish but stays paused and cues nothing", () => {
    const run = startRun(plan);
    run.device.tickAt(45_000);
    run.runner.pause();
    run.runner.skipNext();
    expect(run.runner.state.status).toBe("finished");
    // Ticks go on while the run is paused, and this one must not give the finish cue although the
    // state already reads finished.
    run.device.tickAt(46_000);
    expect(finishes(run)).toBe(0);
    run.runner.toggle(); // still paused inside, so this resumes at the end
    run.device.tickAt(46_100);
    expect(finishes(run)).toBe(1);
    run.runner.restart();
    expect(where(run.runner.state)).toEqual({ status: "running", elapsed: 0, index: 0 });
  });

  it("restart after the finish plays the run again with a second finish cue", () => {
    const run = startRun(planOf(2), { countInSeconds: 1 });
    // With a 1-second count-in the 2-second plan ends at 3000, and the pass restarted at 4000 ends
    // at 7000, so both finishes lie inside the ticked time.
    tickEvery100(run, 0, 4000);
    expect(where(run.runner.state)).toEqual({ status: "finished", elapsed: 2, index: -1 });
    run.runner.restart();
    expect(where(run.runner.state)).toEqual({ status: "countIn", elapsed: -1, index: -1 });
    tickEvery100(run, 4000, 8000);
    expect(finishes(run)).toBe(2);
  });
});

describe("holding at counted entries", () => {
  it("holds at a counted entry between two ticks, and after the tap runs on without holding again", () => {
    const run = startRun(planOf(30, "reps", 20));
    run.device.tickAt(29_950);
    // The tick lands 50 ms past the counted entry. The run is set back to exactly 30, so the
    // overshoot is not lost from the entry after it.
    run.device.tickAt(30_050);
    const held = run.runner.state;
    expect(where(held)).toEqual({ status: "awaitingTap", elapsed: 30, index: 1 });
    expect([held.remainingInInterval, held.next?.index]).toEqual([0, 2]);
    expect(starts(run)).toEqual([29_950, 30_050]);
    run.device.tickAt(40_000); // waiting does not move the run
    run.runner.advanceReps();
    expect(where(run.runner.state)).toMatchObject({ status: "running", elapsed: 30 });
    // No time has passed since the tap, yet this tick must start the next entry and must not hold
    // again at moment 30, where the counted entry also lies.
    run.device.tickAt(40_000); // a tick in the same millisecond
    run.device.tickAt(40_100);
    expect(run.runner.state).toMatchObject({ status: "running", index: 2 });
    expect(starts(run)).toEqual([29_950, 30_050, 40_000]);
  });

  it("holds at a counted last entry; the tap finishes the run with one finish cue", () => {
    const run = startRun(planOf(10, "reps"));
    tickEvery100(run, 0, 10_500);
    expect(where(run.runner.state)).toEqual({ status: "awaitingTap", elapsed: 10, index: 1 });
    run.runner.advanceReps();
    // Two ticks follow the tap, so the single finish cue below shows that the end is not cued at
    // each tick that finds the run there.
    run.device.tickAt(10_500);
    run.device.tickAt(10_600);
    expect(where(run.runner.state)).toEqual({ status: "finished", elapsed: 10, index: -1 });
    expect(finishes(run)).toBe(1);
  });

  // A counted first entry makes the count-in pointless: even with 5 s set, the first tick at 100
  // ms holds. Six seconds of waiting then add no counts, just the start cue and the name.
  it.each([0, 5])(
    "holds at a counted first entry at the first tick with a count-in of %i s",
    (countInSeconds) => {
      const run = startRun(planOf("reps", 10), { countInSeconds });
      run.device.tickAt(100);
      expect(where(run.runner.state)).toEqual({ status: "awaitingTap", elapsed: 0, index: 0 });
      tickEvery100(run, 100, 6000);
      expect(run.heard.map((h) => h.what)).toEqual(["sound start", "buzz medium", "say A"]);
    },
  );

  // While the run waits, toggle and resume act as the tap does, so all three ways out must release
  // one entry at a time.
  it.each(["advanceReps", "toggle", "resume"] as const)(
    "holds at each of two counted entries sharing a start, each left by its own tap (%s)",
    (leave) => {
      const run = startRun(planOf(10, "reps", "reps", 10));
      tickEvery100(run, 0, 10_000);
      expect(where(run.runner.state)).toEqual({ status: "awaitingTap", elapsed: 10, index: 1 });
      run.device.tickAt(11_000);
      run.runner[leave]();
      // B and C both lie at moment 10, so the position cannot tell them apart. The run has to
      // remember which one was released, or it would hold at B again or pass over C.
      run.device.tickAt(11_000);
      run.device.tickAt(11_100);
      expect(where(run.runner.state)).toEqual({ status: "awaitingTap", elapsed: 10, index: 2 });
      run.device.tickAt(12_000);
      run.runner[leave]();
      tickEvery100(run, 12_000, 12_500);
      expect(where(run.runner.state)).toEqual({ status: "running", elapsed: 10, index: 3 });
      // A, B, C and D each give one start; repeated ticks during the waits add none.
      expect(starts(run)).toHaveLength(4);
    },
  );

  it("holds where a skip lands on a counted entry, giving its start cue once", () => {
    const run = startRun(planOf(10, "reps", "reps", 10));
    run.device.tickAt(3000);
    const path: string[] = [];
    const note = () => path.push(`${run.runner.state.status} ${run.runner.state.index}`);
    for (const op of ["skipNext", "skipNext", "skipPrev", "skipNext", "skipNext"] as const) {
      run.runner[op]();
      note();
    }
    // Going back from C lands on B although both share moment 10, so skips move by entry and not
    // by time.
    expect(path).toEqual(["awaitingTap 1", "awaitingTap 2", "awaitingTap 1", "awaitingTap 2", "running 3"]);
    tickEvery100(run, 3000, 4000);
    // The first 3000 is A's, from the tick. The four landings on counted entries are cued at once,
    // before the clock moves, and a return to an entry counts as a new landing. D is timed, so its
    // cue waits for the tick at 3100.
    expect(starts(run)).toEqual([3000, 3000, 3000, 3000, 3000, 3100]);
  });

  it("a paused run skipped onto a counted entry stays paused there and holds once resumed", () => {
    const run = startRun(planOf(10, "reps", "reps", 10));
    run.device.tickAt(3000);
    run.runner.pause();
    run.runner.skipNext();
    run.runner.skipNext();
    // The pause outlasts both skips, and index 2 shows that the chosen entry is kept although the
    // elapsed time is the same for B and C.
    expect(where(run.runner.state)).toEqual({ status: "paused", elapsed: 10, index: 2 });
    run.device.tickAt(5000);
    expect(starts(run)).toEqual([3000]);
    run.runner.resume();
    expect(where(run.runner.state)).toEqual({ status: "awaitingTap", elapsed: 10, index: 2 });
    // The cue comes with the resume itself, at clock 5000, without a further tick.
    expect(starts(run)).toEqual([3000, 5000]);
  });

  it("back in the foreground, holds at a counted entry the run passed in the background", () => {
    const run = startRun(planOf(10, "reps", 10));
    tickEvery100(run, 0, 5000);
    // The clock is 5 s beyond the counted entry, but a hold cannot be passed by sleeping: the run
    // goes back to 10 and gives the start cue on waking, unlike a timed entry, whose cue waits for
    // a tick.
    run.device.foregroundAt(15_000);
    expect(where(run.runner.state)).toEqual({ status: "awaitingTap", elapsed: 10, index: 1 });
    expect(starts(run)).toEqual([100, 15_000]);
  });
});

describe("pause, resume and the foreground", () => {
  it("pause holds the moment and drops a pending name; resume goes on without a second start cue", () => {
    const run = startRun(planOf(10, 10));
    run.device.tickAt(100);
    // A's name is due at 600, so a pause at 300 catches it while it is still pending.
    run.device.advanceTo(300);
    run.runner.pause();
    expect(run.calls).toContain("stopSpeaking");
    run.device.tickAt(20_000);
    expect(where(run.runner.state)).toEqual({ status: "paused", elapsed: 0.3, index: 0 });
    run.runner.toggle();
    // B lies at 10 and the run resumed at 0.3, so it starts 9.7 s after 20000, at 29700. A is not
    // started again on the way.
    tickEvery100(run, 20_000, 30_000);
    expect(starts(run)).toEqual([100, 29_700]); // B starts 9.7 s of clock after resuming at 0.3
    expect(run.heard.filter((h) => h.what === "say A")).toEqual([]);
  });

  it("after time in the background publishes the live moment and leaves cues and the finish to the next tick", () => {
    const run = startRun(planOf(10, 10));
    run.device.tickAt(100);
    run.device.foregroundAt(14_000);
    expect(where(run.runner.state)).toEqual({ status: "running", elapsed: 14, index: 1 });
    expect(starts(run)).toEqual([100]);
    // The plan ends at 20, so the state shows the finish straight away, while the cue comes with
    // the tick at 25100.
    run.device.foregroundAt(25_000);
    expect(run.runner.state.status).toBe("finished");
    expect(finishes(run)).toBe(0);
    run.device.tickAt(25_100);
    expect(finishes(run)).toBe(1);
  });

  it("woken past the count-in shows the run, not a count-in inside the plan", () => {
    const run = startRun(planOf(10, 10), { countInSeconds: 5 });
    run.device.tickAt(100);
    run.device.foregroundAt(9000);
    // The clock reads 9 s and the count-in took 5 of them, leaving 4 s in the plan. The status
    // must change too, although no tick saw the count-in end.
    expect(where(run.runner.state)).toEqual({ status: "running", elapsed: 4, index: 0 });
  });

  it("teardown stops the tick, the foreground listener, the engine and a pending name", () => {
    const run = startRun(planOf(10));
    run.device.tickAt(100);
    // The one pending timeout is A's name, set by the start cue at this tick; it makes the zero
    // after dispose meaningful.
    expect(run.device.pendingTimeouts).toBe(1);
    run.runner.dispose();
    expect([run.device.ticker, run.device.foreground, run.device.pendingTimeouts]).toEqual([null, null, 0]);
    expect(run.calls).toEqual(["dispose", "stopSpeaking"]);
  });
});
