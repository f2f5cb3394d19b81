/*
 * Runs whole plans on a fake device and checks the moments at which the engine could slip: a tap
 * between two ticks, a clock that jumps, a restart just after a start, and skips. Each test ticks
 * the run to a chosen time, acts on the runner, then reads its state, its tally or the cues heard
 * with their times. The times given to the device are clock milliseconds, so they include the
 * count-in and any pauses, while the tally leaves both out.
 */
import { summarise } from "@/model/runTally";
import { planOf, startRun, tickEvery100, type FakeRun } from "@/test-utils/fakeRun";

import { shownElapsed } from "../engine";

const said = (run: FakeRun) =>
  run.heard.filter((h) => h.what.startsWith("say")).map((h) => `${h.at} ${h.what}`);

describe("a pause brings the run up to the moment of the tap", () => {
  it.each([
    [
      "holds at a counted entry it reached since the last tick",
      planOf(10, "reps", 10),
      9900,
      10_030,
      "awaitingTap",
      1,
      "sound start",
    ],
    [
      "finishes a run that reached its end since the last tick",
      planOf(2),
      1900,
      2030,
      "finished",
      -1,
      "sound finish",
    ],
  ])("%s", (_, plan, lastTick, tap, status, index, cue) => {
    const run = startRun(plan);
    tickEvery100(run, 0, lastTick);
    // Moves the clock 130 ms past the last tick without ticking, so pause itself has to find that
    // the entry or the run has ended.
    run.device.advanceTo(tap);
    run.runner.pause();
    expect([run.runner.state.status, run.runner.state.index]).toEqual([status, index]);
    // Looks at the last match, because the first entry has already given a start sound of its own.
    expect(run.heard.filter((h) => h.what === cue).at(-1)?.at).toBe(tap);
  });
});

describe("no stale or crowded cues", () => {
  it("a restart just after a start drops the old entry's name from the new count-in", () => {
    const run = startRun(planOf(10, 10), { countInSeconds: 3 });
    tickEvery100(run, 0, 3100);
    run.device.advanceTo(3300);
    // The new count-in lasts from 3300 to 6300, so A starts again at 6300 and its name follows 500
    // ms later, at 6800.
    run.runner.restart();
    tickEvery100(run, 3300, 7000);
    // Only the name of the new pass's start: none at 3600, inside the new count-in.
    expect(said(run).filter((line) => line.endsWith(" A"))).toEqual(["6800 say A"]);
  });

  // The clock moves on without a count, then ticks on: the count of the second it moved into
  // is spent, and the next count comes on its own second.
  it.each<["wake-up" | "held-up tick", string, number[], number, number, string[]]>([
    ["wake-up", "inside a count's second (2.15 s left)", [10], 7850, 8500, ["8000 say 2"]],
    ["wake-up", "300 ms into the 3", [10], 7300, 8500, ["8000 say 2"]],
    ["held-up tick", "300 ms into the 3", [10], 7300, 8500, ["8000 say 2"]],
    ["wake-up", "200 ms into a 2-second entry, its first count", [4, 2, 10], 4200, 5500, ["5000 say 1"]],
  ])("a %s %s gives no late count", (how, _, lengths, at, until, counts) => {
    const run = startRun(planOf(...lengths));
    run.device.tickAt(100);
    // Both ways move the clock in one jump: the app coming back to the foreground, or a tick that
    // arrives late. At 7850 the second of the 3 is nearly over, so the next count is the 2 at
    // 8000.
    if (how === "wake-up") run.device.foregroundAt(at);
    else run.device.tickAt(at);
    tickEvery100(run, at, until);
    expect(said(run).filter((line) => /say \d$/.test(line))).toEqual(counts);
  });
});

describe("Elapsed and Remaining add up to Total", () => {
  it.each([0, 4.5, 4.6, 29.5])("paused at %s s", (moment) => {
    const run = startRun(planOf(10, 20));
    run.device.tickAt(100);
    run.device.advanceTo(moment * 1000);
    run.runner.pause();
    const { state } = run.runner;
    // Rounding each figure by itself could break the sum: at 4.5 seconds, 4.5 and 25.5 would both
    // round up, to 5 and 26, and make 31.
    expect(shownElapsed(state, 30) + state.remainingTotal).toBe(30);
  });
});

describe("the run's tally", () => {
  it("counts time in the plan and at counted entries, not the count-in or pauses, and tells done from skipped", () => {
    const run = startRun(planOf(10, "reps", 10, 10, 5), { countInSeconds: 3 });
    tickEvery100(run, 0, 13_000); // count-in, then A; held at B from 13 s of clock
    tickEvery100(run, 13_000, 16_000);
    // Still waiting, the time spent so far counts.
    expect(run.runner.tally.countedSeconds).toBeCloseTo(3, 3);
    tickEvery100(run, 16_000, 18_000); // 5 s waiting in all
    run.runner.advanceReps();
    tickEvery100(run, 18_000, 23_000); // 5 s into C
    run.runner.pause();
    run.device.tickAt(43_000); // 20 s paused
    run.runner.resume();
    run.runner.skipNext(); // C skipped halfway
    // D and E take the last 15 seconds of the plan, from 43 to 58 on the clock, so the run is over
    // before 60.
    tickEvery100(run, 43_000, 60_000);
    expect(run.runner.state.status).toBe("finished");
    const { tally } = run.runner;
    // Rounded to milliseconds, since the seconds are added up from many ticks and may carry tiny
    // floating-point errors.
    expect({
      ...tally,
      exercisedSeconds: Math.round(tally.exercisedSeconds * 1000) / 1000,
      countedSeconds: Math.round(tally.countedSeconds * 1000) / 1000,
    }).toEqual({
      exercisedSeconds: 10 + 5 + 5 + 10 + 5,
      countedSeconds: 5,
      done: [0, 1, 3, 4],
      skipped: [2],
      roundsReached: 1,
      setsReached: 1,
      roundsCounted: 0,
      finished: true,
      openTimes: [],
    });
    expect(summarise(run.runner.tally)).toMatchObject({ seconds: 35, done: 4, skipped: 1 });
  });

  it("an entry skipped and then run through after Back counts as done; a restart starts a new tally", () => {
    const run = startRun(planOf(10, 10));
    tickEvery100(run, 0, 3000);
    run.runner.skipNext();
    // Both skips happen at 3 seconds on the clock. B has only just begun, so Back goes to A and
    // starts it from 0.
    run.runner.skipPrev();
    // A then runs in full from 3 to 13 and B is one second old at 14, so only entry 0 is done and
    // its earlier skip is gone.
    tickEvery100(run, 3000, 14_000);
    expect([run.runner.tally.done, run.runner.tally.skipped]).toEqual([[0], []]);
    run.runner.restart();
    expect(run.runner.tally).toMatchObject({ exercisedSeconds: 0, done: [], skipped: [] });
  });
});
