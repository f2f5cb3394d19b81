import { largestEditorTimer, loadApp, median, report } from "./lib.mjs";

const MAX_DELAY_MS = 300;
const COUNT_IN = 5;
// The fields the runner and its cue scheduler read; both voice settings on, so every cue is given.
const SETTINGS = {
  soundScheme: "beeps",
  alertVolume: 0.9,
  duckOtherAudio: true,
  vibrate: true,
  countdownVoice: true,
  speakNames: true,
  voiceVolume: 1,
  voiceRate: 1,
  countInSeconds: COUNT_IN,
};

const { Runner, TICK_MS } = loadApp("runner/engine");
// Seeded, so every run of the benchmark injects the same delays.
const { englishVoice, FakeDevice, recordingOutputs, seeded } = loadApp("test-utils/fakeRun");

function makeRun(plan) {
  const device = new FakeDevice();
  const { outputs, heard } = recordingOutputs(device);
  const inputs = {
    plan: () => plan,
    settings: () => SETTINGS,
    timerName: () => "Largest",
    voice: () => englishVoice,
  };
  const runner = new Runner(inputs, outputs, device);
  // Moment m of the run is at clock time (m + COUNT_IN) * 1000 from creation.
  return { runner, device, heard, clockAt: (moment) => Math.round((moment + COUNT_IN) * 1000) };
}

function benchTick(plan) {
  const { runner, device, clockAt } = makeRun(plan);
  // Near the end of the plan, where a walk through it would cost the most.
  device.time = clockAt(plan.totalSeconds - 3600);
  device.foreground();
  const tickUs =
    median(
      () => {
        device.advanceTo(device.time + TICK_MS);
        runner.tick();
      },
      { runs: 101, batch: 500 },
    ) * 1000;
  report(
    `one tick (derive + cue step), ${plan.intervals.length}-entry plan`,
    tickUs,
    "µs",
    "< 50 µs median",
    tickUs < 50,
  );
}

function benchTwoHours(plan) {
  const { intervalIndexAt } = loadApp("model/compile");
  const { runner, device, heard, clockAt } = makeRun(plan);
  const random = seeded(7);
  const end = clockAt(2 * 3600);
  let clock = 0;
  for (let nominal = TICK_MS; nominal <= end; nominal += TICK_MS) {
    clock = Math.max(clock, nominal + Math.floor(random() * (MAX_DELAY_MS + 1)));
    device.tickAt(clock);
  }

  // Each cue's lateness after the start of its band, in ms of run time.
  let worst = 0;
  let cues = 0;
  for (const { at, what: line } of heard) {
    const [, kind, what] = /^(\w+) (.*)$/.exec(line);
    const moment = at / 1000 - COUNT_IN;
    const entry = plan.intervals[intervalIndexAt(plan, moment)];
    let bandStart;
    if (kind === "sound" && what === "start") bandStart = entry.startsAt;
    else if (kind === "say" && /^[123]$/.test(what)) {
      const n = Number(what);
      bandStart = moment < 0 ? -n : entry.startsAt + entry.seconds - n;
    } else if (kind === "say")
      bandStart = entry.startsAt + 0.5; // a name, half a second after its start
    else continue;
    worst = Math.max(worst, Math.round((moment - bandStart) * 1000));
    cues += 1;
  }
  const bound = TICK_MS + MAX_DELAY_MS;
  report(
    `worst cue lateness over a 2-hour run, ticks up to ${MAX_DELAY_MS} ms late (${cues} cues)`,
    worst,
    "ms",
    `<= ${bound} ms`,
    worst <= bound,
  );

  device.advanceTo(clock + 1);
  runner.pause(); // publishes the exact held moment
  const errorMs = Math.abs(runner.state.elapsed * 1000 - (device.time - clockAt(0)));
  report("position error at the end of the 2-hour run", errorMs, "ms", "exactly 0 ms", errorMs === 0);
}

function benchRandomWalk() {
  const { randomWalk } = loadApp("test-utils/randomWalk");
  const runs = 2000;
  const figures = randomWalk(runs);
  report(
    `random walk of pauses, skips, taps and wake-ups, ${runs} runs: faults found`,
    figures.faults.length,
    "",
    "0",
    figures.faults.length === 0,
  );
  report(
    "random walk: worst cue lateness",
    figures.worstLatenessMs,
    "ms",
    "<= one tick (100 ms, ticks up to 40 ms late)",
    figures.worstLatenessMs <= TICK_MS + 40,
  );
  report(
    "random walk: worst position error at a pause",
    figures.worstPositionErrorMs,
    "ms",
    "exactly 0 ms",
    figures.worstPositionErrorMs === 0,
  );
}

export default async function benchRunner() {
  const { compileTimer } = loadApp("model/compile");
  const plan = compileTimer(largestEditorTimer());
  benchTick(plan);
  benchTwoHours(plan);
  benchRandomWalk();
}
