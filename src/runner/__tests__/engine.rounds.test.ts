/*
 * Checks the tally of rounds a user taps in during an entry that counts them. Each test ticks a
 * fake run to some moment of one small plan, calls countRound or takeRoundBack on the runner, and
 * compares the returned word, the state, the saved tally and what was said. The plan's edges
 * decide the outcomes: counting is open from 10 s to 70 s, and the run ends at 90 s.
 */
import { compileTimer } from "@/model/compile";
import { startRun, tickEvery100, type FakeRun } from "@/test-utils/fakeRun";
import { interval, timer } from "@/test-utils/fixtures";

import { ROUND_TAP_GAP_MS } from "../engine";

/** A 10 s warm-up, then 60 s that count rounds, then a 20 s cool-down. */
const AMRAP = compileTimer(
  timer({
    warmup: interval("Warm-up", 10, { kind: "warmup" }),
    intervals: [interval("Burpees", 60, { countRounds: true })],
    cooldown: interval("Cool-down", 20, { kind: "cooldown" }),
  }),
);

const said = (run: FakeRun) => run.heard.filter((h) => h.what.startsWith("say ")).map((h) => h.what);

/** A run standing `ms` into its plan, ticked there. */
function runTo(ms: number, settings = {}): FakeRun {
  const run = startRun(AMRAP, settings);
  tickEvery100(run, 0, ms);
  return run;
}

describe("a round tally", () => {
  it("counts each tap in the entry that counts rounds, says the new tally and publishes it", () => {
    // At 12 s the run is 2 s past the end of the warm-up, so taps count.
    const run = runTo(12_000);
    expect(run.runner.countRound()).toBe("counted");
    run.device.tickAt(20_000);
    expect(run.runner.countRound()).toBe("counted");
    expect(run.runner.state.roundsCounted).toBe(2);
    // The tally must agree in the state, in the last published state and in the runner's own
    // tally.
    expect(run.published.at(-1)?.roundsCounted).toBe(2);
    expect(run.runner.tally.roundsCounted).toBe(2);
    expect(said(run).slice(-2)).toEqual(["say 1 round", "say 2 rounds"]);
  });

  it("takes a second tap within the gap for the first landing twice", () => {
    const run = runTo(12_000);
    run.runner.countRound();
    run.device.advanceTo(12_000 + ROUND_TAP_GAP_MS - 1);
    expect(run.runner.countRound()).toBe("tooSoon");
    // The gap is measured from the first tap and its end is open: one millisecond less is too
    // soon, exactly the gap counts. The refused tap adds nothing, which leaves two rounds.
    run.device.advanceTo(12_000 + ROUND_TAP_GAP_MS);
    expect(run.runner.countRound()).toBe("counted");
    expect(run.runner.state.roundsCounted).toBe(2);
  });

  // The cool-down runs from 70 s to 90 s, so 75 s falls inside it and 95 s lies past the finish.
  it.each([
    ["in the count-in", -1, { countInSeconds: 5 }],
    ["in the warm-up", 5_000, {}],
    ["in the cool-down", 75_000, {}],
    ["after the finish", 95_000, {}],
  ])("counts nothing %s", (_, ms, settings) => {
    const run = startRun(AMRAP, settings);
    // The count-in case has a negative moment and gets no ticks, so the run still stands in its 5
    // s count-in when tapped.
    if (ms > 0) tickEvery100(run, 0, ms);
    expect(run.runner.countRound()).toBe("notCounting");
    expect(run.runner.tally.roundsCounted).toBe(0);
  });

  it("takes rounds back down to none, even on pause, and a tap right after counts again", () => {
    const run = runTo(12_000);
    run.runner.countRound();
    run.runner.pause();
    run.runner.takeRoundBack();
    // The second call finds the tally already at 0 and must leave it there rather than go
    // negative.
    run.runner.takeRoundBack();
    expect(run.runner.state.roundsCounted).toBe(0);
    // The clock has not moved since the first tap, so this one counts only because taking a round
    // back also lifts the gap between taps.
    expect(run.runner.countRound()).toBe("counted");
    expect(said(run).slice(-2)).toEqual(["say 0 rounds", "say 1 round"]);
  });

  it("keeps the tally past the entry, into the finish, and forgets it on a restart", () => {
    const run = runTo(12_000);
    run.runner.countRound();
    tickEvery100(run, 12_000, 95_000);
    expect(run.runner.state).toMatchObject({ status: "finished", roundsCounted: 1 });
    run.runner.restart();
    expect(run.runner.state.roundsCounted).toBe(0);
  });

  it("carries the tally through a saved place", () => {
    const first = runTo(12_000);
    first.runner.countRound();
    // The place returned by leave holds the tally, and the second run starts from it one second
    // later with its count at 1 instead of 0.
    const place = first.runner.leave()!;
    const again = startRun(AMRAP, {}, "Test", false, { place, now: 13_000 });
    expect(again.runner.state.roundsCounted).toBe(1);
    again.runner.countRound();
    expect(again.runner.tally.roundsCounted).toBe(2);
  });

  it("says nothing with the voice off, and still gives a touch to feel", () => {
    const run = runTo(12_000, { speakNames: false });
    run.runner.countRound();
    expect(said(run)).toEqual([]);
    // The touch is the last thing recorded, at the moment of the tap, since no speech follows it.
    expect(run.heard.at(-1)).toEqual({ at: 12_000, what: "buzz light" });
  });
});
