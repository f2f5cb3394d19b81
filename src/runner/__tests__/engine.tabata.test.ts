/*
 * Plays the Classic Tabata preset from count-in to finish and compares all that is heard with a
 * trace written out by hand from the workout's shape. The preset is compiled and run on a fake
 * device whose ticks come on time, late, or not at all for ten seconds. Moments in the trace count
 * from the end of the count-in, and after each disturbed tick the published state is checked
 * against a fresh calculation from the clock.
 */
import { en } from "@/i18n/en";
import { compileTimer } from "@/model/compile";
import { createSampleLibrary, type PresetTranslate } from "@/model/presets";
import { seeded, startRun, type FakeRun } from "@/test-utils/fakeRun";

import { derive } from "../engine";

/**
 * Follows a dotted key down the English texts, one level per part, so "a.b" reads en.a.b.
 */
const english: PresetTranslate = (key) =>
  key.split(".").reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], en) as string;
const tabata = createSampleLibrary(english).find((t) => t.name === "Classic Tabata")!;
/**
 * Has to agree with the countInSeconds given to the run and the 5 passed to derive; otherwise
 * every expected moment shifts.
 */
const COUNT_IN_MS = 5000;

/** Everything a user hears and feels, as "moment-in-ms what", written out from the workout's shape. */
function expectedTrace(): string[] {
  const lines: string[] = [];
  const countTo = (endMs: number) => {
    for (const n of [3, 2, 1]) lines.push(`${endMs - n * 1000} buzz light`, `${endMs - n * 1000} say ${n}`);
  };
  // Lines must come out in time order, since traces are compared line by line. That holds while an
  // entry lasts over 3.5 s: in the 10-second rest the name comes at 0.5 s and the first count at 7
  // s.
  const entry = (startMs: number, seconds: number, name: string, buzz: string) => {
    lines.push(`${startMs} sound start`, `${startMs} buzz ${buzz}`, `${startMs + 500} say ${name}`);
    countTo(startMs + seconds * 1000);
  };
  countTo(0);
  entry(0, 120, "Warm-up", "medium");
  for (let round = 1; round <= 8; round++) {
    // The warm-up fills the first 120 s and a round takes 20 + 10 s, so round 2 starts at 150000
    // and round 8 ends at 360000, where the cool-down begins.
    const at = 120_000 + (round - 1) * 30_000;
    entry(at, 20, `All out, round ${round}`, "medium");
    entry(at + 20_000, 10, `Rest, round ${round}`, "light");
  }
  entry(360_000, 120, "Cool-down", "medium");
  lines.push("480000 sound finish", "480000 buzz success", "480000 say Classic Tabata complete");
  return lines;
}

function startTabata(): FakeRun {
  return startRun(
    compileTimer(tabata),
    { countInSeconds: 5, countdownVoice: true, speakNames: true },
    tabata.name,
  );
}

const trace = (run: FakeRun) => run.heard.map((h) => `${h.at - COUNT_IN_MS} ${h.what}`);

/** Fails unless the published state shows exactly what the moment on the clock holds. */
function expectInPlace(run: FakeRun): void {
  const moment = (run.device.time - COUNT_IN_MS) / 1000;
  const state = run.runner.state;
  // The expected figures depend on the clock alone, so a run that added up its tick lengths and
  // drifted would fail here.
  const truth = derive(run.inputs.plan, moment, state.status, 5);
  expect([state.status, state.index, state.remainingInInterval, state.remainingTotal]).toEqual([
    truth.status,
    truth.index,
    truth.remainingInInterval,
    truth.remainingTotal,
  ]);
}

/**
 * One second beyond the finish, which leaves room for a late last tick and would reveal a second
 * finish cue.
 */
const END_MS = COUNT_IN_MS + 481_000;

describe("a whole Classic Tabata run", () => {
  it("gives every count, start, name and the finish at its moment with ticks every 100 ms", () => {
    const run = startTabata();
    for (let ms = 100; ms <= END_MS; ms += 100) run.device.tickAt(ms);
    expect(trace(run)).toEqual(expectedTrace());
    expect(run.runner.state).toMatchObject({ status: "finished", elapsed: 480, totalProgress: 1 });
  });

  it.each([1, 2, 3])(
    "keeps its place and gives each cue once, at most 400 ms late, with ticks late by up to 300 ms (seed %i)",
    (seed) => {
      const random = seeded(seed);
      const run = startTabata();
      let clock = 0;
      for (let nominal = 100; nominal <= END_MS; nominal += 100) {
        // A late tick can overtake the next one's planned time: if 100 arrives at 400, the tick
        // planned for 200 may not come before that. The maximum keeps the clock from running
        // backwards.
        clock = Math.max(clock, nominal + Math.floor(random() * 301));
        run.device.tickAt(clock);
        expectInPlace(run);
      }
      const expected = expectedTrace();
      const heard = trace(run);
      const what = (line: string) => line.slice(line.indexOf(" ") + 1);
      const at = (line: string) => Number(line.slice(0, line.indexOf(" ")));
      // Equal texts in equal order come first, because the lateness below pairs the two lists by
      // index.
      expect(heard.map(what)).toEqual(expected.map(what));
      const lateness = heard.map((line, i) => at(line) - at(expected[i]));
      expect(Math.min(...lateness)).toBeGreaterThanOrEqual(0);
      expect(Math.max(...lateness)).toBeLessThanOrEqual(400);
      expect(run.runner.state).toMatchObject({ status: "finished", elapsed: 480 });
    },
  );

  it("after 10 seconds in the background skips only the counts it slept through and still starts the entry it wakes in", () => {
    const run = startTabata();
    // Both bounds are exclusive: the tick at 135 s still happens and the run wakes at 145 s,
    // halfway through the first rest.
    const asleep = (ms: number) => ms > COUNT_IN_MS + 135_000 && ms < COUNT_IN_MS + 145_000;
    for (let ms = 100; ms <= END_MS; ms += 100) {
      if (asleep(ms)) continue;
      if (ms === COUNT_IN_MS + 145_000) {
        run.device.foregroundAt(ms);
        expectInPlace(run);
      }
      run.device.tickAt(ms);
      expectInPlace(run);
    }
    // The counts of the first work entry fall at 137, 138 and 139 s and are lost. The rest that
    // began at 140 s is started on waking at 145 s, so its name moves to 145.5 s, while its own
    // counts from 147 s on stay in place.
    const slept = new Set(["137000", "138000", "139000"]);
    const expected = expectedTrace()
      .filter((line) => !slept.has(line.split(" ")[0]))
      .map((line) => line.replace(/^140000 /, "145000 ").replace(/^140500 /, "145500 "));
    expect(trace(run)).toEqual(expected);
  });
});
