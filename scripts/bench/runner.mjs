import { largestEditorTimer, loadApp, median, report } from "./lib.mjs";

const TICK_MS = 100;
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

/** A clock that moves only when told; one-shot timers fire at their own time as it moves. */
function fakeDevice() {
  let timeouts = [];
  const device = {
    time: 0,
    ticker: null,
    foreground: null,
    now: () => device.time,
    every: (_ms, run) => {
      device.ticker = run;
      return () => (device.ticker = null);
    },
    after: (ms, fire) => {
      const timeout = { due: device.time + ms, fire };
      timeouts.push(timeout);
      return () => (timeouts = timeouts.filter((t) => t !== timeout));
    },
    onForeground: (listener) => {
      device.foreground = listener;
      return () => (device.foreground = null);
    },
    advanceTo(ms) {
      for (;;) {
        const due = timeouts.filter((t) => t.due <= ms).sort((a, b) => a.due - b.due)[0];
        if (!due) break;
        timeouts = timeouts.filter((t) => t !== due);
        device.time = due.due;
        due.fire();
      }
      device.time = ms;
    },
  };
  return device;
}

function outputsTo(record) {
  return {
    createEngine: () => ({
      configure: () => Promise.resolve(),
      play: (cue) => record("sound", cue),
      dispose() {},
    }),
    speak: (text) => record("say", text),
    stopSpeaking() {},
    vibrate() {},
  };
}

function makeRun(plan, record = () => {}) {
  const { Runner } = loadApp("runner/engine");
  const device = fakeDevice();
  const inputs = { plan: () => plan, settings: () => SETTINGS, timerName: () => "Largest" };
  const runner = new Runner(inputs, outputsTo(record), device);
  // Moment m of the run is at clock time (m + COUNT_IN) * 1000 from creation.
  return { runner, device, clockAt: (moment) => Math.round((moment + COUNT_IN) * 1000) };
}

/** Seeded, so every run of the benchmark injects the same delays. */
function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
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
  const heard = [];
  const { runner, device, clockAt } = makeRun(plan, (kind, what) =>
    heard.push({ at: device.time, kind, what }),
  );
  const random = seeded(7);
  const end = clockAt(2 * 3600);
  let clock = 0;
  for (let nominal = TICK_MS; nominal <= end; nominal += TICK_MS) {
    clock = Math.max(clock, nominal + Math.floor(random() * (MAX_DELAY_MS + 1)));
    device.advanceTo(clock);
    device.ticker();
  }

  // Each cue's lateness after the start of its band, in ms of run time.
  let worst = 0;
  let cues = 0;
  for (const { at, kind, what } of heard) {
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

export default async function benchRunner() {
  const { compileTimer } = loadApp("model/compile");
  const plan = compileTimer(largestEditorTimer());
  benchTick(plan);
  benchTwoHours(plan);
}
