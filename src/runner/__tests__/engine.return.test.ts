/*
 * Starts runs from a saved place and checks the state they come back in and the cues they give
 * from there on. Each test fills in a place, hands it to startRun with the clock time of the
 * return, then ticks the fake run forward and compares what was heard. A running place goes by the
 * clock, while a paused or finished one goes by its held time.
 */
import type { RunPlace } from "@/model/runPlace";
import { emptyTally } from "@/model/runTally";
import { planOf, startRun, tickEvery100, type FakeRun } from "@/test-utils/fakeRun";

// A run taken up again from a saved place gives no cue for a moment already passed.

/** Plan: A 0–30 s, B 30–60 s. */
const PLAN = planOf(30, 30);

function place(fields: Partial<RunPlace>): RunPlace {
  return {
    status: "running",
    anchor: 0,
    heldElapsed: 0,
    lastElapsed: 12,
    floorIndex: 0,
    tally: { ...emptyTally(), exercisedSeconds: 12 },
    ...fields,
  };
}

/**
 * Takes in cues up to and including untilMs, written in seconds, so a buzz at 27000 ms reads "27
 * buzz light".
 */
const heard = (run: FakeRun, untilMs: number) =>
  run.heard.filter((h) => h.at <= untilMs).map((h) => `${h.at / 1000} ${h.what}`);

describe("a run carried on from a saved place", () => {
  it("running in A after a reload: A's start and name are not given again, its last counts are", () => {
    // Saved at moment 12 of a clock anchored at 0; the page is back at moment 14.
    const run = startRun(PLAN, {}, "Test", false, { place: place({}), now: 14_000 });
    // The clock anchored at 0 kept counting while the page was away, so the return at 14 s leaves
    // 30 - 14 = 16 s, not the 18 s left at the save.
    expect(run.runner.state).toMatchObject({ status: "running", index: 0, remainingInInterval: 16 });
    tickEvery100(run, 14_000, 29_900);
    expect(heard(run, 29_900)).toEqual([
      "27 buzz light",
      "27 say 3",
      "28 buzz light",
      "28 say 2",
      "29 buzz light",
      "29 say 1",
    ]);
  });

  it("paused in A: going on later gives no start of A, and B starts as usual", () => {
    const paused = place({ status: "paused", heldElapsed: 12 });
    const run = startRun(PLAN, { speakNames: false, countdownVoice: false }, "Test", false, {
      place: paused,
      now: 500_000,
    });
    // A paused place counts from heldElapsed, so the clock reading of 500 s has no effect: 30 - 12
    // = 18 s remain.
    expect(run.runner.state).toMatchObject({ status: "paused", index: 0, remainingInInterval: 18 });
    run.runner.resume();
    tickEvery100(run, 500_000, 520_000);
    // B starts 18 s after the resume at 500 s.
    expect(heard(run, 520_000).filter((h) => h.includes("sound"))).toEqual(["518 sound start"]);
  });

  it("finished: the finish shows with its tally, and nothing is heard", () => {
    const tally = { ...emptyTally(), exercisedSeconds: 60, done: [0, 1], finished: true };
    const run = startRun(PLAN, {}, "Test", false, {
      place: place({ status: "finished", heldElapsed: 60, lastElapsed: 60, floorIndex: 2, tally }),
      now: 900_000,
    });
    tickEvery100(run, 900_000, 910_000);
    expect(run.runner.state).toMatchObject({ status: "finished", elapsed: 60 });
    expect(run.runner.tally).toEqual(tally);
    expect(run.heard).toEqual([]);
  });
});
