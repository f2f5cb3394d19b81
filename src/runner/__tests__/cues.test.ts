/*
 * Drives a CueScheduler by hand against a fake device and checks what is heard, and at which
 * millisecond. A test moves the device clock first and then steps the scheduler over the same
 * stretch of plan time, so that each sound, buzz or spoken line is stamped with the moment it was
 * given. Names are spoken 500 ms after a start through the device's timer, so tests about names
 * also let the clock run on without a step. Skips and restarts are imitated by calling
 * resetHistory before stepping from another place.
 */
import { compileTimer, type CompiledTimer } from "@/model/compile";
import { DEFAULT_SETTINGS, type Settings } from "@/model/settings";
import { englishVoice, FakeDevice, planOf, recordingOutputs } from "@/test-utils/fakeRun";
import { interval, timer } from "@/test-utils/fixtures";

import { announcement, CueScheduler } from "../cues";

/**
 * Builds a scheduler with its recorded outputs and the helpers that step it. Each call has its own
 * device, history and inputs, so no state passes from one test to the next.
 */
function setUp(plan: CompiledTimer, settings: Partial<Settings> = {}, name = "Test") {
  const device = new FakeDevice();
  const recorded = recordingOutputs(device);
  const inputs = { plan, settings: { ...DEFAULT_SETTINGS, ...settings }, name };
  const scheduler = new CueScheduler(
    {
      // The scheduler gets functions instead of values, so a test that replaces inputs.settings in
      // the middle of a run changes what the next step reads.
      plan: () => inputs.plan,
      settings: () => inputs.settings,
      timerName: () => inputs.name,
      voice: () => englishVoice,
    },
    recorded.outputs,
    device.after,
  );
  // The first moment given to walk only sets the clock, as there is no earlier one to step from.
  // Later calls go on from the last moment: walk(0, 0.1) and then walk(5.1) steps from 0.1 to 5.1.
  let last: number | null = null;
  /** Steps from the previous moment to each given moment (seconds), with the clock at that moment. */
  const walk = (...moments: number[]) => {
    for (const moment of moments) {
      // The clock must move before the step, or the cues would be stamped with the previous
      // moment. Rounding keeps the device on whole milliseconds.
      device.advanceTo(Math.round(moment * 1000));
      if (last !== null) scheduler.step(last, moment);
      last = moment;
    }
  };
  const every100 = (from: number, to: number) => {
    const moments: number[] = [];
    // Counts in whole milliseconds, because adding 0.1 again and again would drift off the exact
    // seconds at which counts are due.
    for (let ms = Math.round(from * 1000); ms <= Math.round(to * 1000); ms += 100) moments.push(ms / 1000);
    walk(...moments);
  };
  const lines = () => recorded.heard.map((h) => `${h.at} ${h.what}`);
  return { ...recorded, device, inputs, scheduler, walk, every100, lines };
}

describe("counts", () => {
  it.each<[string, Partial<Settings>, string[]]>([
    [
      "speak with both voice settings on",
      {},
      ["buzz light", "say 3", "buzz light", "say 2", "buzz light", "say 1"],
    ],
    [
      "play the count sound without spoken names",
      { speakNames: false },
      ["buzz light", "sound count", "buzz light", "sound count", "buzz light", "sound count"],
    ],
    [
      "only vibrate without the count voice",
      { countdownVoice: false },
      ["buzz light", "buzz light", "buzz light"],
    ],
    ["never vibrate with vibration off", { vibrate: false }, ["say 3", "say 2", "say 1"]],
  ])("in a 5-second count-in %s, at 3, 2 and 1 seconds before moment 0", (_, settings, expected) => {
    const run = setUp(planOf(10), settings);
    // Stops 100 ms before moment 0, so the first entry's start cue stays out of the list.
    run.every100(-5, -0.1);
    expect(run.heard.map((h) => h.what)).toEqual(expected);
    // A buzz and the count beside it share one moment, so the set leaves three times for up to six
    // cues.
    expect([...new Set(run.heard.map((h) => h.at))]).toEqual([-3000, -2000, -1000]);
  });

  it.each([
    [
      "a 40-second entry counts when 3, 2 and 1 seconds remain",
      planOf(40, 10),
      40,
      ["37000 say 3", "38000 say 2", "39000 say 1"],
    ],
    [
      // Its 2 would fall on its start, which marks that second already.
      "a 2-second entry counts only 1, a second after its start",
      planOf(2, 10),
      2,
      ["1000 say 1"],
    ],
  ])("%s", (_, plan, end, expected) => {
    const run = setUp(plan);
    run.every100(0, end - 0.1);
    // Keeps the spoken digits only; names, sounds and buzzes are heard in the same stretch.
    expect(run.lines().filter((line) => /say \d$/.test(line))).toEqual(expected);
  });

  it("a step of more than 2 seconds gives no count, nor a stale one after it, but still gives the start of an entry begun meanwhile", () => {
    // The step from 0.1 to 38.5 passes the counts at 37 and 38 and gives neither. The count at 39
    // is crossed by the step from 38.6 to 39.1, so it is heard at 39100.
    const run = setUp(planOf(40, 10), { speakNames: false });
    // "2" belongs to 38.0: at 38.6 it would be late and crowd the "1" of 39.
    run.walk(0, 0.1, 38.5, 38.6, 39.1, 41);
    expect(run.lines()).toEqual([
      "100 sound start",
      "100 buzz medium",
      "39100 buzz light",
      "39100 sound count",
      "41000 sound start",
      "41000 buzz medium",
    ]);
  });

  it("a counted entry gets its start cue and name when held, and never counts", () => {
    const run = setUp(planOf(10, "reps", "reps", 10));
    run.device.advanceTo(10_000);
    // The third argument tells which entry the run is held at. Entries 1, 2 and 3 all begin at
    // moment 10, so the moment alone could not pick C.
    run.scheduler.step(9.9, 10, 2);
    run.device.advanceTo(15_000);
    // Holding on at the same moment must not give the start a second time, though 5 seconds have
    // passed on the clock.
    run.scheduler.step(10, 10, 2);
    expect(run.lines()).toEqual(["10000 sound start", "10000 buzz medium", "10500 say C"]);
  });
});

describe("start cues and names", () => {
  const eightRounds = compileTimer(
    timer({
      warmup: interval("Warm-up", 60, { kind: "warmup" }),
      intervals: [interval("Work", 20), interval("Rest", 10, { kind: "rest" })],
      restBetweenRounds: interval("Round rest", 30, { kind: "rest" }),
      rounds: 8,
    }),
  );
  const oneRound = compileTimer(timer({ intervals: [interval("Work", 20)] }));

  it.each([
    ["warm-up, by name alone", eightRounds, "warmup", "Warm-up"],
    ["an interval of round 2", eightRounds, "r2", "Work, round 2"],
    ["the rest after round 3, by the round it follows", eightRounds, "rest3", "Round rest, round 3"],
    ["an interval of a one-round plan, by name alone", oneRound, "r1", "Work"],
  ])("announces %s", (_, plan, tag, expected) => {
    // Takes the first entry whose key ends with the tag, so r2 finds Work and not the Rest that
    // follows it in round 2.
    const entry = plan.intervals.find((e) => e.key.endsWith(`:${tag}`))!;
    expect(announcement(entry, plan, englishVoice.words)).toBe(expected);
  });

  it("gives the first entry's start at the first step from 0 on, its name 500 ms later at the volume of that moment", () => {
    const run = setUp(planOf(10, 10), { countInSeconds: 1 });
    // The step goes from before 0 to after it, so the start is heard at 50 ms and the name is due
    // at 550.
    run.walk(-0.05, 0.05);
    run.inputs.settings = { ...run.inputs.settings, voiceVolume: 0.5 };
    run.device.advanceTo(2000);
    expect(run.lines()).toEqual(["50 sound start", "50 buzz medium", "550 say A"]);
  });

  it.each<[string, Partial<Settings>, string[]]>([
    ["after its name, with the notes on", { speakNotes: true }, ["say Plank. Keep the hips level"]],
    [
      "alone, with the notes on and the names off",
      { speakNotes: true, speakNames: false },
      ["say Keep the hips level"],
    ],
    ["never, with the notes off", {}, ["say Plank"]],
    ["only the name, for intervals without notes", { speakNotes: true }, ["say Plank", "say Rest"]],
  ])("speaks an interval's notes %s", (label, settings, expected) => {
    // The label itself selects the case: the row that contains "without" builds the interval with
    // no notes and walks on into the second one.
    const notes = label.includes("without") ? undefined : "Keep the hips level";
    const plan = compileTimer(
      timer({ intervals: [interval("Plank", 5, { notes }), interval("Rest", 5, { kind: "rest" })] }),
    );
    // With the count voice off, no spoken digits mix with the names and notes.
    const run = setUp(plan, { countdownVoice: false, ...settings });
    run.walk(0, 0.1);
    run.device.advanceTo(1000);
    if (label.includes("without")) {
      run.walk(5.1);
      // The Rest starts at 5.1, so its name is due at 5600 and has been spoken by 6000.
      run.device.advanceTo(6000);
    }
    expect(run.heard.filter((h) => h.what.startsWith("say")).map((h) => h.what)).toEqual(expected);
  });

  it("vibrates light for a rest and medium for any other kind", () => {
    const plan = compileTimer(
      timer({ intervals: [interval("Go", 5, { kind: "sprint" }), interval("Breathe", 5, { kind: "rest" })] }),
    );
    const run = setUp(plan, { speakNames: false, countdownVoice: false });
    // The step from 0.1 to 5.1 is too long to give counts, whose light buzzes would otherwise
    // appear between the two starts.
    run.walk(0, 0.1, 5.1);
    expect(run.heard.filter((h) => h.what.startsWith("buzz")).map((h) => h.what)).toEqual([
      "buzz medium",
      "buzz light",
    ]);
  });

  it("a newer entry's start drops the pending name; silence drops it too and stops speech", () => {
    const run = setUp(planOf(3, 10));
    run.walk(0, 0.1);
    run.scheduler.resetHistory(); // a skip 100 ms later
    run.device.advanceTo(200);
    // With the history cleared, a step of no length still gives the start of the entry at moment
    // 3. Its name replaces the first one, which was due at 600.
    run.scheduler.step(3, 3);
    run.device.advanceTo(300);
    // Comes 100 ms after the second start, before that name is due at 700, so neither name is ever
    // spoken.
    run.scheduler.silence();
    run.device.advanceTo(2000);
    expect(run.heard.filter((h) => h.what.startsWith("say"))).toEqual([]);
    // The single stopSpeaking comes from silence; a newer start only drops the waiting name.
    expect(run.calls).toEqual(["stopSpeaking"]);
  });
});

describe("finish", () => {
  it("comes once per pass, again after the history is forgotten, and is not cut off by a pending name", () => {
    const run = setUp(planOf(2), { countInSeconds: 0 }, "Legs");
    run.walk(0, 0.1, 1.9, 2, 2.1);
    // Start again, and 100 ms into the entry skip to the end before its name is spoken.
    run.scheduler.resetHistory();
    run.device.advanceTo(2200);
    run.scheduler.step(0, 0.1);
    run.scheduler.resetHistory();
    run.device.advanceTo(2300);
    // The name from the start at 2200 is due at 2700. The finish at 2300 has to drop it, or it
    // would be spoken over the closing words.
    run.scheduler.step(2, 2.05);
    run.device.advanceTo(5000);
    // The pattern leaves out spoken digits and start cues, so the list holds names and finish cues
    // only.
    expect(run.lines().filter((line) => /finish|success|say [^\d]/.test(line))).toEqual([
      "600 say A",
      "2000 sound finish",
      "2000 buzz success",
      "2000 say Legs complete",
      "2300 sound finish",
      "2300 buzz success",
      "2300 say Legs complete",
    ]);
  });

  it("says only ' complete' for a timer without a name", () => {
    const run = setUp(planOf(1), {}, "");
    run.walk(0.9, 1);
    expect(run.heard.map((h) => h.what)).toEqual(["sound finish", "buzz success", "say  complete"]);
  });
});

describe("the sound engine and its lifetime", () => {
  it("configures the engine once, again when the scheme, volume or ducking changes, and keeps speaking with 'silent'", () => {
    const run = setUp(planOf(10));
    run.walk(0, 0.1, 0.2);
    run.inputs.settings = { ...run.inputs.settings, soundScheme: "silent" };
    run.walk(0.3, 0.4);
    run.inputs.settings = { ...run.inputs.settings, alertVolume: 0.4, duckOtherAudio: false };
    run.walk(0.5, 0.6);
    // Seven moments are walked but the engine is configured three times, as unchanged settings do
    // not configure it again.
    expect(run.configured).toEqual(["beeps 0.9 duck", "silent 0.9 duck", "silent 0.4 mix"]);
    // The name was set waiting at 100, and the scheme turned silent at 300, before it was due.
    expect(run.lines()).toContain("600 say A");
  });

  it("after shutdown disposes of the engine, drops the name and gives nothing more", () => {
    const run = setUp(planOf(10));
    run.walk(0, 0.1);
    run.scheduler.shutdown();
    // These steps pass the counts, the finish at 10 and the time at which the name was due, so
    // anything still alive after shutdown would be heard.
    run.walk(5, 9, 11);
    expect(run.calls).toEqual(["dispose", "stopSpeaking"]);
    expect(run.heard.map((h) => h.what)).toEqual(["sound start", "buzz medium"]);
  });
});
