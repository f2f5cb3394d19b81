/*
 * Follows cue sounds from the list of timed sounds, through the bookkeeping that hands them over
 * early, to a whole run on a fake device. The first two groups call soundsBetween and
 * SoundLookAhead directly and count in seconds; the run tests move a device clock in milliseconds.
 * In a run only ticks hand sounds over, so each test places its ticks around the pause, skip or
 * restart it is about and then reads what the player sounded and when.
 */
import { DEFAULT_SETTINGS } from "@/model/settings";
import { planOf, startRun } from "@/test-utils/fakeRun";

import { LOOK_AHEAD_SECONDS, SoundLookAhead, soundsBetween, type TimedSound } from "../soundPlan";

const show = (sounds: TimedSound[]) => sounds.map((s) => `${s.at} ${s.key}`);

describe("soundsBetween", () => {
  const cueSettings = {
    ...DEFAULT_SETTINGS,
    countInSeconds: 3,
    warningSeconds: 5,
    halfwayAlert: true,
  } as const;
  it.each([
    ["the voice speaks the counts", { countdownVoice: true, speakNames: true }],
    ["the countdown is off", { countdownVoice: false, speakNames: false }],
  ])("leaves the counts out when %s", (_label, voice) => {
    // The range opens at -3 because the count-in lies before 0, the start of the first interval.
    // For one interval of 20 seconds halfway falls at 10 and the warning at 20 - 5 = 15. No count
    // appears, neither before 0 nor ahead of the finish.
    expect(show(soundsBetween(planOf(20), { ...cueSettings, ...voice }, -3, 100, 0))).toEqual([
      "0 start:0",
      "10 halfway:0",
      "15 warning:0",
      "20 finish",
    ]);
  });
});

describe("SoundLookAhead", () => {
  const sound = (key: string, at: number): TimedSound => ({ key, cue: "count", at, entry: 0, left: 1 });

  it("hands each sound over once, calls off the ones no longer wanted, and drops the badly late", () => {
    const ahead = new SoundLookAhead();
    // A delay is the sound's moment less the current one, so at 0 the delays equal the moments.
    expect(ahead.step([sound("a", 1), sound("b", 2)], 0)).toEqual({
      due: [
        { key: "a", cue: "count", delay: 1 },
        { key: "b", cue: "count", delay: 2 },
      ],
      cancel: [],
    });
    // b is no longer wanted (a setting changed); c comes in.
    expect(ahead.step([sound("a", 1), sound("c", 3)], 0.5)).toEqual({
      due: [{ key: "c", cue: "count", delay: 2.5 }],
      cancel: ["b"],
    });
    // After a hold-up: a sound far behind its moment is dropped, one just behind plays at once.
    expect(ahead.step([sound("d", 4), sound("e", 5.8)], 6).due).toEqual([
      { key: "e", cue: "count", delay: 0 },
    ]);
  });

  it("calls off only what has not begun, and after forgetting hands everything over again", () => {
    const ahead = new SoundLookAhead();
    // At 1.5 the moment of a has passed and that of b has not, so only b can still be called off.
    ahead.step([sound("a", 1), sound("b", 2)], 1.5);
    expect(ahead.dropFuture()).toEqual(["b"]);
    // Dropping the future clears b alone, so b is due again but a is not repeated. Forgetting
    // clears a as well, which is why a comes back in the last step.
    expect(ahead.step([sound("a", 1), sound("b", 2)], 1.5).due.map((d) => d.key)).toEqual(["b"]);
    expect(ahead.forget()).toEqual(["b"]);
    expect(ahead.step([sound("a", 1)], 0).due.map((d) => d.key)).toEqual(["a"]);
  });
});

function aheadRun(lengths: (number | "reps")[]) {
  const run = startRun(planOf(...lengths), { countInSeconds: 3, speakNames: false }, "Test", true);
  const ahead = run.ahead!;
  return {
    ...run,
    // Takes a limit in milliseconds and cuts the six characters of "sound " off each entry. These
    // are the sounds handed to the player ahead of time; played lists those a tick sounded
    // directly.
    heard: (until: number) => ahead.heard(until).map((h) => `${Math.round(h.at)} ${h.what.slice(6)}`),
    played: () => run.heard.filter((h) => h.what.startsWith("sound ")),
  };
}

describe("a run whose sounds go ahead to the player", () => {
  it("sounds on time through a minute without ticks, and never from the tick itself", () => {
    const run = aheadRun([90, 90]);
    run.device.tickAt(100);
    // The page is hidden: the next ticks come a minute apart.
    run.device.tickAt(60_100);
    // The finish at 183,000 is handed over here, 62.9 seconds early. A look-ahead shorter than
    // that would leave it to the next tick, 100 ms too late.
    run.device.tickAt(120_100);
    run.device.tickAt(183_100);
    // The first count is the run's first instant: it sounds on the first tick.
    expect(run.heard(183_000)).toEqual([
      "100 count",
      "1000 count",
      "2000 count",
      "3000 start",
      "90000 count",
      "91000 count",
      "92000 count",
      "93000 start",
      "180000 count",
      "181000 count",
      "182000 count",
      "183000 finish",
    ]);
    expect(run.played()).toEqual([]);
  });

  it("calls off what was ahead on a pause and hands it over again after, at the new moments", () => {
    const run = aheadRun([10]);
    run.device.tickAt(100);
    run.device.tickAt(5_000);
    // The counts at 10,000 to 12,000 and the finish at 13,000 are already with the player. The
    // pause lasts 15 seconds, so they have to sound at 25,000 to 28,000 instead.
    run.runner.pause();
    run.device.tickAt(20_000);
    run.runner.resume();
    run.device.tickAt(20_100);
    run.device.tickAt(40_000);
    expect(run.heard(40_000)).toEqual([
      "100 count",
      "1000 count",
      "2000 count",
      "3000 start",
      "25000 count",
      "26000 count",
      "27000 count",
      "28000 finish",
    ]);
  });

  it("on a skip and a restart plays each sound once, from the new place", () => {
    const run = aheadRun([10, 10]);
    run.device.tickAt(100);
    run.device.tickAt(4_000);
    // The second interval now begins at 4,000, and its counts and finish, from 11,000 to 14,000,
    // go ahead to the player. The restart at 6,000 must call them off; the new run then counts in
    // until 9,000 and finishes at 29,000.
    run.runner.skipNext();
    run.device.tickAt(4_100);
    run.device.tickAt(6_000);
    run.runner.restart();
    run.device.tickAt(6_100);
    run.device.tickAt(30_000);
    expect(run.heard(30_000)).toEqual([
      "100 count",
      "1000 count",
      "2000 count",
      "3000 start",
      // A tap's sound comes with the next tick, as it always has.
      "4100 start",
      "6100 count",
      "7000 count",
      "8000 count",
      "9000 start",
      "16000 count",
      "17000 count",
      "18000 count",
      "19000 start",
      "26000 count",
      "27000 count",
      "28000 count",
      "29000 finish",
    ]);
  });

  it("sounds nothing after the run screen closes", () => {
    const run = aheadRun([30]);
    run.device.tickAt(100);
    run.device.tickAt(10_000);
    // The counts from 30,000 and the finish at 33,000 were handed over before this point, so
    // closing has to call them off as well as stop the ticks.
    run.runner.dispose();
    expect(run.heard(LOOK_AHEAD_SECONDS * 1000)).toEqual([
      "100 count",
      "1000 count",
      "2000 count",
      "3000 start",
    ]);
  });
});
