/*
 * Checks how a run treats an open entry, with and without a cap, followed by a 10-second timed
 * one. Each test ticks the fake device, acts on the runner, and compares its status, entry index
 * and count-up, the times kept in the tally, or the sounds heard. Without a cap the entry adds
 * nothing to the time remaining and ends only by a tap or a skip. With a cap it has a place on the
 * timeline, so its warning, counts and end come at set moments.
 */
import { compileTimer } from "@/model/compile";
import { returnTo, type RunPlace } from "@/model/runPlace";
import { summarise } from "@/model/runTally";
import { startRun, tickEvery100, type FakeRun } from "@/test-utils/fakeRun";
import { interval, timer } from "@/test-utils/fixtures";

// An open entry counts up: without a cap the run waits at it until a tap; with one it runs
// like a timed entry of its cap, which a tap ends early.

const openPlan = (cap: number | null) =>
  compileTimer(
    timer({
      intervals: [
        interval("Burpees", 45, { openMode: true, ...(cap !== null && { capSeconds: cap }) }),
        interval("Walk", 10),
      ],
    }),
  );

/**
 * Picks the fields that tell where the run stands, so that other changes in the state do not break
 * the comparisons.
 */
const shown = (run: FakeRun) => {
  const { status, index, countUp } = run.runner.state;
  return { status, index, countUp };
};

/** Counts as sounds, so that every cue shows in the sounds heard. */
const SOUNDING = { speakNames: false, countdownVoice: true };

const sounds = (run: FakeRun) => run.sounds().map((h) => `${h.at / 1000} ${h.what}`);

describe("an open entry without a cap", () => {
  it("counts up while the run waits, pauses and resumes its count, and keeps its time when tapped", () => {
    const run = startRun(openPlan(null));
    tickEvery100(run, 0, 12_300);
    expect(shown(run)).toEqual({ status: "awaitingTap", index: 0, countUp: 12 });
    // Only the walk is counted here, since nobody can know how long an entry without a cap will
    // last.
    expect(run.runner.state.remainingTotal).toBe(10);

    run.runner.pause();
    run.device.tickAt(70_000);
    expect(shown(run)).toEqual({ status: "paused", index: 0, countUp: 12 });
    run.runner.resume();
    // The count goes on from 12.3 and gains 5.5 seconds, which makes 17.8. The state shows whole
    // seconds passed, so it reads 17.
    tickEvery100(run, 70_000, 75_500);
    expect(shown(run)).toEqual({ status: "awaitingTap", index: 0, countUp: 17 });

    run.runner.advanceReps();
    expect(shown(run)).toEqual({ status: "running", index: 1, countUp: 0 });
    expect(run.runner.tally.openTimes).toEqual([{ index: 0, seconds: 17.8, capped: false }]);
    tickEvery100(run, 75_500, 86_000);
    const summary = summarise(run.runner.tally);
    // The tally keeps 17.8, while the summary's time for the entry is 17, the same figure the run
    // showed.
    expect(summary).toMatchObject({ finished: true, done: 2, forTime: { seconds: 17, capped: false } });
    // The pause is no exercise: 17.8 s of burpees and the 10 s walk.
    expect(summary.seconds).toBe(28);
  });

  it("gives no moment cue while it waits: only the starts, then the next entry's counts", () => {
    const run = startRun(openPlan(null), { ...SOUNDING, warningSeconds: 5, halfwayAlert: true });
    tickEvery100(run, 0, 40_000);
    // The tap at 40 seconds starts the walk, which ends at 50: the warning comes 5 seconds before
    // that and the counts at 47, 48 and 49. At 10 seconds it is too short for a halfway alert.
    run.runner.advanceReps();
    tickEvery100(run, 40_000, 50_500);
    expect(sounds(run)).toEqual([
      "0.1 sound start",
      "40.1 sound start",
      "45 sound warning",
      "47 sound count",
      "48 sound count",
      "49 sound count",
      "50 sound finish",
    ]);
  });

  it("restarts from 0:00 on Back once past its first seconds; a skip keeps no time", () => {
    const run = startRun(openPlan(null));
    tickEvery100(run, 0, 9_000);
    // Nine seconds in, Back starts the same entry again; it is also the first, so there is none
    // before it.
    run.runner.skipPrev();
    expect(shown(run)).toEqual({ status: "awaitingTap", index: 0, countUp: 0 });
    tickEvery100(run, 9_000, 11_000);
    expect(shown(run).countUp).toBe(2);
    run.runner.skipNext();
    expect(shown(run)).toMatchObject({ status: "running", index: 1 });
    // A tap would have kept the two seconds as a result; a skip lists the entry as skipped and
    // keeps no time for it.
    expect(run.runner.tally).toMatchObject({ openTimes: [], skipped: [0] });
  });

  it.each([
    ["reloaded within seconds: the count goes on through the reload", 3_000, "awaitingTap", 33],
    ["back after hours: paused at the count it was saved with", 3 * 3600_000, "paused", 30],
  ])("%s", (_, awayMs, status, countUp) => {
    const first = startRun(openPlan(null));
    tickEvery100(first, 0, 30_000);
    const place = first.runner.place;
    expect(place).toMatchObject({ status: "awaitingTap", openSeconds: 30 });
    // The place was saved at 30 seconds. After 3 seconds away the count goes on at 33, but after
    // three hours the absence is not counted and the run waits, paused, at 30.
    const back = returnTo(
      { version: 1, timerId: "t", timerUpdatedAt: 0, savedAt: 30_000, place },
      30_000 + awayMs,
    ).place;
    // The second run starts from the returned place, with its clock at the moment of return.
    const run = startRun(openPlan(null), {}, "Test", false, { place: back, now: 30_000 + awayMs });
    expect(shown(run)).toEqual({ status, index: 0, countUp });
    // A paused count stands still, so without this the four seconds below would add nothing.
    if (status === "paused") run.runner.resume();
    run.device.tickAt(run.device.time + 4_000);
    expect(shown(run).countUp).toBe(countUp + 4);
    // Taken up again, the entry's start is not given twice.
    expect(sounds(run)).toEqual([]);
  });

  it("leaving the screen keeps it waiting, with the time it had counted", () => {
    const run = startRun(openPlan(null));
    tickEvery100(run, 0, 20_000);
    expect(run.runner.leave()).toMatchObject<Partial<RunPlace>>({ status: "awaitingTap", openSeconds: 20 });
  });
});

describe("an open entry with a cap", () => {
  it("counts up to its cap and ends there by itself, with the counts and the next start on time", () => {
    const run = startRun(openPlan(20), { ...SOUNDING, warningSeconds: 10, halfwayAlert: true });
    tickEvery100(run, 0, 8_500);
    expect(shown(run)).toEqual({ status: "running", index: 0, countUp: 8 });
    // After 8.5 seconds 11.5 are left of the cap, and the walk adds 10; the 21.5 is shown as 22.
    expect(run.runner.state.remainingTotal).toBe(22);
    tickEvery100(run, 8_500, 21_000);
    expect(shown(run)).toMatchObject({ status: "running", index: 1 });
    expect(run.runner.tally.openTimes).toEqual([{ index: 0, seconds: 20, capped: true }]);
    // The warning says the cap is near; half of a cap is no point of the work.
    expect(sounds(run)).toEqual([
      "0.1 sound start",
      "10 sound warning",
      "17 sound count",
      "18 sound count",
      "19 sound count",
      "20 sound start",
    ]);
  });

  it("hands its end to the player's own clock ahead of time, like a timed entry's", () => {
    const run = startRun(openPlan(20), SOUNDING, "Test", true);
    // By 16 seconds the player must already hold every sound up to the next start at 20, because
    // the following tick comes at 21.7.
    tickEvery100(run, 0, 16_000);
    // No tick comes near the cap: the sounds were handed to the player on time.
    run.device.tickAt(21_700);
    expect(sounds(run).slice(-4)).toEqual([
      "17 sound count",
      "18 sound count",
      "19 sound count",
      "20 sound start",
    ]);
  });

  it("ends early at a tap, paused or not, keeping the time it took", () => {
    const run = startRun(openPlan(20));
    tickEvery100(run, 0, 6_000);
    run.runner.pause();
    run.device.tickAt(50_000);
    expect(shown(run)).toEqual({ status: "paused", index: 0, countUp: 6 });
    run.runner.resume();
    // Another 7.4 seconds after the pause bring the entry to 13.4; the 44 seconds of pause are not
    // counted.
    tickEvery100(run, 50_000, 57_400);
    run.runner.advanceReps();
    expect(shown(run)).toMatchObject({ status: "running", index: 1 });
    // The 6.6 seconds left of the cap are dropped at the tap, so only the walk remains.
    expect(run.runner.state.remainingTotal).toBe(10);
    expect(run.runner.tally.openTimes).toEqual([{ index: 0, seconds: 13.4, capped: false }]);
  });

  it("does nothing at a tap on a timed entry", () => {
    const run = startRun(openPlan(20));
    // The cap ended the open entry at 20, so at 25 the run is halfway through the walk.
    tickEvery100(run, 0, 25_000);
    run.runner.advanceReps();
    expect(shown(run)).toMatchObject({ status: "running", index: 1 });
    // A tap that ended the timed entry would have finished the run; instead its 5 seconds are
    // still to come.
    expect(run.runner.state.remainingInInterval).toBe(5);
  });
});
