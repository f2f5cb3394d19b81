/*
 * Checks when a run gives its warning, halfway and start sounds, and that pauses, skips and
 * restarts move or drop them correctly. Each test plays a short plan on a fake run, steps the
 * clock with ticks, and compares the sounds with their clock times. The same expectations run with
 * sounds given by ticks and with sounds set ahead on an audio clock, so sounds already set ahead
 * must be withdrawn when the run changes course.
 */
import { compileTimer } from "@/model/compile";
import type { Settings } from "@/model/settings";
import { planOf, startRun, tickEvery100, type FakeRun } from "@/test-utils/fakeRun";
import { interval, timer } from "@/test-utils/fixtures";

/**
 * Names are not spoken here, and a warning comes 5 s before an interval's end.
 */
const ALERTS: Partial<Settings> = { warningSeconds: 5, halfwayAlert: true, speakNames: false };

/** The warnings and halfway alerts heard, at their clock times (ms). */
const alerts = (run: FakeRun) =>
  run
    .sounds()
    .filter((h) => /warning|halfway/.test(h.what))
    .map((h) => `${Math.round(h.at)} ${h.what.slice("sound ".length)}`);

// Each edge is played twice: by the run's own ticks, and ahead on a player's own clock as in
// the browser. Both must give the same alerts at the same moments.
describe.each([
  ["ticks", false],
  ["the audio clock", true],
])("warnings and halfway alerts given by %s", (_label, ahead) => {
  const run = (lengths: (number | "reps")[], settings: Partial<Settings> = ALERTS) =>
    startRun(planOf(...lengths), settings, "Test", ahead);

  it("come at their moments, with a light vibration each", () => {
    const r = run([20, 10]);
    tickEvery100(r, 0, 31_000);
    // The 20 s interval has its halfway at 10 s and its warning at 20 - 5 = 15 s. The 10 s one
    // ends at 30 s and warns at 25 s, but is too short for a halfway alert.
    expect(alerts(r)).toEqual(["10000 halfway", "15000 warning", "25000 warning"]);
    const felt = r.heard.filter((h) => h.what.startsWith("buzz") && (h.at === 10_000 || h.at === 15_000));
    expect(felt.map((h) => h.what)).toEqual(["buzz light", "buzz light"]);
  });

  it("wait through a pause just before the warning, and come once the clock has run on to it", () => {
    const r = run([20]);
    tickEvery100(r, 0, 14_500);
    r.runner.pause();
    r.device.advanceTo(24_500);
    r.runner.resume();
    tickEvery100(r, 24_500, 31_000);
    // The pause at 14.5 s lasts 10 s, which moves the warning from 15 s to 25 s. Nothing may sound
    // at 15 s while the run is held.
    expect(alerts(r)).toEqual(["10000 halfway", "25000 warning"]);
  });

  it("are not given twice for a pause just after the warning", () => {
    const r = run([20]);
    tickEvery100(r, 0, 15_300);
    r.runner.pause();
    r.device.advanceTo(20_300);
    r.runner.resume();
    tickEvery100(r, 20_300, 26_000);
    // The interval now ends at 25 s, and its warning point was passed before the pause, so the
    // resumed part stays quiet.
    expect(alerts(r)).toEqual(["10000 halfway", "15000 warning"]);
  });

  it("are skipped with their interval, and the next interval has its own", () => {
    const r = run([20, 20]);
    tickEvery100(r, 0, 14_000);
    r.runner.skipNext();
    tickEvery100(r, 14_000, 40_000);
    // The skip at 14 s starts the second interval there: its halfway is at 14 + 10 = 24 s and its
    // warning at 14 + 15 = 29 s. The first interval's warning at 15 s must not come.
    expect(alerts(r)).toEqual(["10000 halfway", "24000 halfway", "29000 warning"]);
  });

  it("come again when the interval starts over", () => {
    const r = run([20]);
    tickEvery100(r, 0, 16_000);
    r.runner.skipPrev();
    tickEvery100(r, 16_000, 37_000);
    // The restart at 16 s puts the second pair at 16 + 10 = 26 s and 16 + 15 = 31 s.
    expect(alerts(r)).toEqual(["10000 halfway", "15000 warning", "26000 halfway", "31000 warning"]);
  });

  it("are off for short intervals and counted ones, and with the settings off", () => {
    const short = run([9, "reps", 19]);
    tickEvery100(short, 0, 10_000);
    short.runner.advanceReps();
    tickEvery100(short, 10_000, 31_000);
    // The counted interval is left by hand at 10 s, so the 19 s one ends at 29 s and warns at 24
    // s. It gets no halfway alert, and neither do the 9 s and counted ones.
    expect(alerts(short)).toEqual(["24000 warning"]);
    const off = run([60], { warningSeconds: 0, halfwayAlert: false, speakNames: false });
    tickEvery100(off, 0, 61_000);
    expect(alerts(off)).toEqual([]);
  });

  it("are silenced when the run screen closes", () => {
    const r = run([20]);
    tickEvery100(r, 0, 9_000);
    // Closing at 9 s comes before the halfway at 10 s, so a sound already set ahead must be
    // cancelled too.
    r.runner.dispose();
    r.device.advanceTo(30_000);
    expect(alerts(r)).toEqual([]);
  });
});

describe.each([
  ["ticks", false],
  ["the audio clock", true],
])("an interval's own start sound, given by %s", (_label, ahead) => {
  it("opens that interval in its scheme, and the others in the timer's", () => {
    // Each round lasts 3 + 2 = 5 s, which gives starts at 0, 3, 5 and 8 s and the finish at 10 s.
    const plan = compileTimer(
      timer({
        intervals: [interval("Round", 3, { startSound: "boxing" }), interval("Rest", 2, { kind: "rest" })],
        rounds: 2,
      }),
    );
    const run = startRun(plan, { speakNames: false, countdownVoice: false }, "Test", ahead);
    tickEvery100(run, 0, 11_000);
    expect(run.sounds().map((h) => `${Math.round(h.at)} ${h.what}`)).toEqual([
      // The first start comes with the first tick, from the run's own step.
      "100 sound start boxing",
      "3000 sound start",
      "5000 sound start boxing",
      "8000 sound start",
      "10000 sound finish",
    ]);
    // A scheme other than the timer's own has to be readied as well, or its start would have no
    // player.
    expect(run.calls).toContain("prepare boxing");
  });
});
